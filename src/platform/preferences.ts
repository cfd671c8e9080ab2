import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { platformService } from './platformService';

/** The device's key-value store of texts; truth values and lists are kept as JSON text. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export const capacitorPreferences: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};

// The platform's web layer keeps the values in the page's local storage under this prefix; read
// directly, a browser needs no chunk of that layer before its first value, and every read (the
// token's, before each request) is one step.
const WEB_PREFIX = 'CapacitorStorage.';

/** In a browser: the same local-storage entries as the platform's web layer. */
export const browserPreferences: KeyValueStore = {
  async get(key) {
    return window.localStorage.getItem(WEB_PREFIX + key);
  },
  async set(key, value) {
    window.localStorage.setItem(WEB_PREFIX + key, value);
  },
};

const service = platformService<KeyValueStore>({
  device: capacitorPreferences,
  browser: browserPreferences,
  onDevice: () => Capacitor.isNativePlatform(),
});

export const preferenceStore = service.current;

/** Tests swap in a memory store; null goes back to the platform's own. */
export const setPreferenceStore = service.replace;
