/*
 * Undoes the app's token storage inside the page, where its localStorage and its IndexedDB key can
 * be reached.
 */
import type { Page } from 'playwright-core';

/** The "token" as the app stored it, opened with the app's own key in the page. */
export function readStoredToken(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const stored = localStorage.getItem('CapacitorStorage.token');
    // Null stands for a missing token and also for one stored without the prefix.
    if (!stored?.startsWith('aesgcm:')) return null;
    // A dot never occurs in Base64, so it splits the two parts cleanly.
    const [iv, data] = stored.slice('aesgcm:'.length).split('.');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('tavir-keys', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(new Error('indexedDB'));
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const request = db.transaction('keys').objectStore('keys').get('credential-key');
      request.onsuccess = () => resolve(request.result as CryptoKey);
      request.onerror = () => reject(new Error('indexedDB'));
    });
    const bytes = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
    // AES-GCM verifies as it decrypts: a wrong key or altered data rejects instead of giving
    // garbled text.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes(iv ?? '') },
      key,
      bytes(data ?? ''),
    );
    return new TextDecoder().decode(plain);
  });
}
