/*
 * Checks the sign-in settings under different environments, each stubbed before the settings
 * module is loaded and undone after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The settings object is built once, as its module is first evaluated. Dropping the cached module
 * makes the import evaluate it again, so stubs set beforehand take effect.
 */
async function freshSettings() {
  vi.resetModules();
  return (await import('./settings')).settings;
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the sign-in settings', () => {
  it.each([
    ['off by default', undefined, false, false],
    ['on when a development build asks for it', 'true', false, true],
    ['off in a production build whatever it asks', 'true', true, false],
  ])('sending a code the identity reply carries is %s', async (_case, asked, production, on) => {
    vi.stubEnv('VITE_AUTO_SEND_REPLY_CODE', asked);
    vi.stubEnv('PROD', production);
    expect((await freshSettings()).autoSendReplyCode).toBe(on);
  });

  it('the account-type choice password keeps its value unless the environment sets one', async () => {
    expect((await freshSettings()).accountChoicePassword).toBe('3856');
    vi.stubEnv('VITE_ACCOUNT_CHOICE_PASSWORD', '7351');
    expect((await freshSettings()).accountChoicePassword).toBe('7351');
  });
});
