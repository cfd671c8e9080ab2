// Runs in the page, on the app's origin: no imports, nothing from outside the function.

/** Writes preferences as Capacitor's web store does, and the token as the encrypted store does. */
export async function seedStores(input: {
  preferences: Record<string, string>;
  token: string | null;
}) {
  for (const [key, value] of Object.entries(input.preferences)) {
    localStorage.setItem(`CapacitorStorage.${key}`, value);
  }
  if (input.token === null) return;
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('tavir-keys', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(new Error('indexedDB'));
  });
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await new Promise<void>((resolve, reject) => {
    const request = db
      .transaction('keys', 'readwrite')
      .objectStore('keys')
      .put(key, 'credential-key');
    request.onsuccess = () => resolve();
    request.onerror = () => reject(new Error('indexedDB'));
  });
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new Uint8Array(
    await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(input.token),
    ),
  );
  const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
  localStorage.setItem('CapacitorStorage.token', `aesgcm:${b64(iv)}.${b64(data)}`);
}
