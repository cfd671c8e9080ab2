/*
 * Checks the number offered with and without the plugin. A plugin must be registered before the
 * first `phoneNumberHint()` call, because that call settles the choice.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { device } from '../test/capacitorStandIn';
import { phoneNumberHint, setPhoneNumberHint } from './phoneNumberHint';

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<object>()),
  ...(await import('../test/capacitorStandIn')).capacitorStandIn,
}));

afterEach(() => {
  device.plugins.clear();
  // Forgets the kept choice, so the next case looks for the plugin again.
  setPhoneNumberHint(null);
});

it.each([
  ['a device build without the plugin offers no number', undefined, ''],
  ['the plugin hands on the number picked', { phoneNumber: '+201012345678' }, '+201012345678'],
  ['the plugin with nothing picked gives the empty text', {}, ''],
])('%s', async (_, answer, expected) => {
  if (answer) device.plugins.set('PhoneNumberHint', { requestHint: async () => answer });
  await expect(phoneNumberHint().request()).resolves.toBe(expected);
});
