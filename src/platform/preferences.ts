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

let current: KeyValueStore = capacitorPreferences;

export function preferenceStore(): KeyValueStore {
  return current;
}

/** Tests swap in a memory store. */
export function setPreferenceStore(store: KeyValueStore): void {
  current = store;
}
