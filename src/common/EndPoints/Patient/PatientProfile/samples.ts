import { serviceAddress } from '../../../../config/hostAddress';
import { settings } from '../../../../config/settings';
import { debugLog } from '../../../../platform/debugLog';
import { getStoredToken, runOperation } from '../../backend';

/**
 * A built-in sample list read as if it came from the patient service: no request is sent, and
 * the records go through the same decoding a reply would.
 */
export function readSampleList<T>(
  name: string,
  loggedPath: string,
  samples: () => unknown[],
  decode: (text: string) => T[],
): Promise<T[]> {
  return runOperation(
    name,
    async () => {
      await getStoredToken();
      debugLog(`Calling ${name} => ${serviceAddress(settings.patientServiceHost, loggedPath)}`);
      const records = decode(JSON.stringify(samples()));
      debugLog(`${name} Response => ${JSON.stringify(records)}`);
      return records;
    },
    () => [],
  );
}

export const SAMPLE_STREET_ADDRESS = '14 Road 9, Maadi, Cairo';
