/*
 * Checks how preferences behave across two layers: the values written during this run, held in
 * memory, and the text in the store beneath them. The tests put in stores whose writes can be made
 * to fail, write through setPreference, and read back. Calling forgetWrittenPreferences between
 * the two empties the in-memory layer, so the next read has to come from the store.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { setPreferenceStore } from '../../platform/preferences';
import { setSecretStore, webCryptoStore } from '../../platform/secureTokenStore';
import {
  forgetWrittenPreferences,
  getPreference,
  getUserPlanUpdated,
  setPreference,
  setUserPlanUpdated,
} from './preferences';
import { createMemorySecretStore, createMemoryStore } from '../../test/platformFakes';

describe('preferences', () => {
  // Both writes join the in-memory list before either promise settles, so the read returns its
  // newest entry, 'second', without asking the store.
  it('shows a write that was started and not awaited to every later read', async () => {
    void setPreference('LoginUserName', 'first');
    void setPreference('LoginUserName', 'second');
    expect(await getPreference('LoginUserName')).toBe('second');
  });

  it('keeps truth values and lists, and reads nothing stored as null', async () => {
    expect(await getUserPlanUpdated()).toBeNull();
    expect(await getPreference('CurrentNavBarItems')).toBeNull();
    await setUserPlanUpdated(false);
    await setPreference('CurrentNavBarItems', ['A', 'C']);
    forgetWrittenPreferences();
    expect(await getUserPlanUpdated()).toBe(false);
    expect(await getPreference('CurrentNavBarItems')).toEqual(['A', 'C']);
  });

  it.each([
    ['a text', 'LoginUserName', 'old name', 'new name'],
    ['the token', 'token', 'Bearer old-token', 'Bearer new-token'],
  ] as const)(
    'never shows %s whose write failed, to reads before or after the failure',
    async (_case, key, before, after) => {
      const plain = createMemoryStore();
      const secret = createMemorySecretStore();
      setPreferenceStore(plain);
      setSecretStore(secret);
      await setPreference(key, before);
      plain.failWrites = secret.failWrites = true;
      // The list goes from [before] to [before, after], and the rejection takes it back to
      // [before], which the read after the failure finds.
      const failing = setPreference(key, after);
      await expect(failing).rejects.toThrow();
      expect(await getPreference(key)).toBe(before);
      plain.failWrites = secret.failWrites = false;
      // A failed write in the middle leaves the ones around it as they were.
      void setPreference(key, after);
      // No await separates this from the write above, so that one has already started when the
      // stores begin to refuse; only 'third' is rejected and removed.
      secret.failWrites = plain.failWrites = true;
      await expect(setPreference(key, 'third')).rejects.toThrow();
      expect(await getPreference(key)).toBe(after);
      forgetWrittenPreferences();
      expect(await getPreference(key)).toBe(after);
    },
  );

  // The failed write was the key's only entry, so the key leaves the map and the read falls
  // through to the store.
  it('reads a value nobody wrote this run from the store once its only write failed', async () => {
    const plain = createMemoryStore({ UserName: 'Stored' });
    setPreferenceStore(plain);
    plain.failWrites = true;
    await expect(setPreference('UserName', 'Lost')).rejects.toThrow();
    expect(await getPreference('UserName')).toBe('Stored');
  });

  it('reads an unreadable stored value as nothing', async () => {
    // 'yes' does not parse as JSON, while '[1]' parses to a list whose item is not a string; both
    // end as null.
    setPreferenceStore(createMemoryStore({ userPlanUpdated: 'yes', CurrentNavBarItems: '[1]' }));
    expect(await getUserPlanUpdated()).toBeNull();
    expect(await getPreference('CurrentNavBarItems')).toBeNull();
  });
});

describe('the token at rest', () => {
  it('is stored encrypted under "token" and reads back after a restart', async () => {
    const plain = createMemoryStore();
    setPreferenceStore(plain);
    setSecretStore(webCryptoStore);
    await setPreference('token', 'Bearer very-secret-token');
    const stored = plain.values.get('token')!;
    expect(stored).toMatch(/^aesgcm:/);
    expect(stored).not.toContain('very-secret-token');
    // Without this the read would return the token from memory and prove nothing about decrypting
    // the stored text.
    forgetWrittenPreferences();
    expect(await getPreference('token')).toBe('Bearer very-secret-token');
  });

  it('gives nothing for a stored text it cannot open', async () => {
    setPreferenceStore(createMemoryStore({ token: 'Bearer plain-from-elsewhere' }));
    setSecretStore(webCryptoStore);
    expect(await getPreference('token')).toBeNull();
  });
});
