import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { platformService } from './platformService';
import { preferenceStore } from './preferences';

/** Storage for credentials: never kept in plain text at rest. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** On a device: the platform keystore. */
const keystoreStore: SecretStore = {
  async get(key) {
    return SecureStorage.getItem(key);
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
};

const KEY_DB = 'tavir-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'credential-key';

function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(KEY_DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('indexedDB open failed'));
  });
}

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('indexedDB request failed'));
  });
}

let keyPromise: Promise<CryptoKey> | null = null;

/** A non-extractable AES-GCM key that lives in IndexedDB: the page can use it but never read it. */
function credentialKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openKeyDb();
    const existing = await idbRequest<CryptoKey | undefined>(
      db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID),
    );
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idbRequest(
      db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID),
    );
    return key;
  })();
  keyPromise.catch(() => {
    keyPromise = null;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

const CIPHER_PREFIX = 'aesgcm:';

// The last text each key was opened to, with the ciphertext it came from: every authorized
// request reads the token, and the ciphertext rarely changes.
const opened = new Map<string, { stored: string; plain: string }>();

/** In a browser: AES-GCM ciphertext in the preference store under the same key. */
export const webCryptoStore: SecretStore = {
  async get(key) {
    const stored = await preferenceStore().get(key);
    if (stored === null || !stored.startsWith(CIPHER_PREFIX)) return null;
    const known = opened.get(key);
    if (known?.stored === stored) return known.plain;
    const [ivText, dataText] = stored.slice(CIPHER_PREFIX.length).split('.');
    if (!ivText || !dataText) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(ivText) },
        await credentialKey(),
        fromBase64(dataText),
      );
      const text = new TextDecoder().decode(plain);
      opened.set(key, { stored, plain: text });
      return text;
    } catch {
      // A key lost with the browser's site data cannot open the old text: treat it as absent.
      return null;
    }
  },
  async set(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await credentialKey(),
      new TextEncoder().encode(value),
    );
    const stored = `${CIPHER_PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(data))}`;
    await preferenceStore().set(key, stored);
  },
};

const service = platformService<SecretStore>({
  device: keystoreStore,
  browser: webCryptoStore,
  onDevice: () => Capacitor.isNativePlatform(),
});

export const secretStore = service.current;

/** Tests swap in a fake; null goes back to the platform's own. */
export const setSecretStore = service.replace;
