import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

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

export interface MemoryStore extends KeyValueStore {
  readonly values: Map<string, string>;
}

export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async get(key) {
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
  };
}

let current: KeyValueStore | null = null;

export function preferenceStore(): KeyValueStore {
  current ??= Capacitor.isNativePlatform() ? capacitorPreferences : browserPreferences;
  return current;
}

/** Tests swap in a memory store. */
export function setPreferenceStore(store: KeyValueStore): void {
  current = store;
}
