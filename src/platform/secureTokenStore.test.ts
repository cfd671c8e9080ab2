/*
 * Runs the browser secret store over a memory preference store and an in-memory IndexedDB,
 * counting decryptions to pin when an opened text is reused.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { setPreferenceStore } from './preferences';
import { webCryptoStore } from './secureTokenStore';
import { createMemoryStore } from '../test/platformFakes';

describe('the browser secret store', () => {
  it('opens a stored text once, and reads every new text written after it', async () => {
    const plain = createMemoryStore();
    setPreferenceStore(plain);
    const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
    try {
      await webCryptoStore.set('token', 'Bearer first-secret-1');
      expect(await webCryptoStore.get('token')).toBe('Bearer first-secret-1');
      expect(await webCryptoStore.get('token')).toBe('Bearer first-secret-1');
      // Writing does not fill the memory of opened texts, so the first read decrypts and the
      // second finds the same ciphertext.
      expect(decrypt).toHaveBeenCalledTimes(1);

      await webCryptoStore.set('token', 'Bearer second-secret-2');
      expect(await webCryptoStore.get('token')).toBe('Bearer second-secret-2');

      // Whatever replaced the stored text decides, not what was opened before.
      plain.values.set('token', 'aesgcm:bm90.aGluZw==');
      // The prefix and the dot are right, so the text reaches decryption, whose failure is caught.
      expect(await webCryptoStore.get('token')).toBeNull();
      plain.values.delete('token');
      expect(await webCryptoStore.get('token')).toBeNull();
    } finally {
      decrypt.mockRestore();
    }
  });
});
