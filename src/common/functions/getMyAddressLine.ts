import { debugLog } from '../../platform/debugLog';
import { geolocation } from '../../platform/geolocation';
import type { Placemark } from '../../platform/reverseGeocoder';
import { describePositionError, firstPlacemark } from './location';

// Apart from the country lookup, which the first chunk carries: only the home asks for it.

/** "Locality , Street St"; a part the placemark lacks is left out with its separator. */
function addressLineOf({ locality, street }: Placemark): string | null {
  const parts: string[] = [];
  if (locality) parts.push(locality);
  if (street) parts.push(`${street} St`);
  return parts.length ? parts.join(' , ') : null;
}

/**
 * A short address of the given point, or of the device's position for a coordinate not given.
 * The position is read on every call, and its failure ends the call, as callers expect.
 */
export async function getMyAddressLine(
  latitude?: number,
  longitude?: number,
): Promise<string | null> {
  try {
    const position = await geolocation().getCurrentPosition();
    const line = addressLineOf(
      await firstPlacemark(latitude ?? position.latitude, longitude ?? position.longitude),
    );
    if (line === null) throw new Error('the placemark has neither locality nor street');
    debugLog(`getMyAddressLine => : ${line}`);
    return line;
  } catch (error) {
    debugLog(`getMyAddressLine Error => ${describePositionError(error)}`);
    return null;
  }
}
