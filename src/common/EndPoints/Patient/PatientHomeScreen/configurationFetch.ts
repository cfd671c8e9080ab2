import { settings } from '../../../../config/settings';
import { debugLog } from '../../../debugLog';
import {
  sharedStorageService,
  storeInBackground,
  type StorageService,
} from '../../../adapter/StorageService';
import { exchange, runThrowingOperation } from '../../backend';

export interface ConfigurationFetch<T> {
  /** Starts the error line, "… Error => ". */
  name: string;
  /** The name in the "Calling … => " line; the line has none when absent. */
  callName?: string;
  /** The module of the configuration service: "MAP_FILTER", ... */
  module: string;
  decode: (text: string) => T;
  responseLine: (widget: T) => string;
  store: (storage: StorageService, text: string) => Promise<void>;
}

/**
 * The course the three configuration fetches share: GET without a token, decode whatever the
 * status, then keep the reply text as received (not awaited). Only a decoded reply is stored;
 * any failure throws a plain error.
 */
export function fetchConfiguration<T>(fetch: ConfigurationFetch<T>): Promise<T> {
  return runThrowingOperation(fetch.name, async () => {
    const reply = await exchange({
      name: fetch.callName ?? fetch.name,
      method: 'GET',
      host: settings.uiConfigServiceHost,
      path: `/ui-config/get/${fetch.module}`,
      headers: 'configuration',
      anonymousCallLine: fetch.callName === undefined,
    });
    const widget = fetch.decode(reply.body);
    debugLog(fetch.responseLine(widget));
    storeInBackground(fetch.store(sharedStorageService(), reply.body));
    return widget;
  });
}
