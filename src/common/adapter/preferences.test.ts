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
import { createMemoryStore } from '../../test/platformFakes';

describe('preferences', () => {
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

  it('reads an unreadable stored value as nothing', async () => {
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
    forgetWrittenPreferences();
    expect(await getPreference('token')).toBe('Bearer very-secret-token');
  });

  it('gives nothing for a stored text it cannot open', async () => {
    setPreferenceStore(createMemoryStore({ token: 'Bearer plain-from-elsewhere' }));
    setSecretStore(webCryptoStore);
    expect(await getPreference('token')).toBeNull();
  });
});
