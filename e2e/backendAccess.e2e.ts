import { describe, expect, it } from 'vitest';
import { backend, e2e, expectPolicyRefusals, openApp } from './harness.ts';

// The app runs on its own origin: every service must pass the browser's preflight for the
// headers the operations send. A host the build does not name is refused by the page's policy,
// and looks to the app as a refused connection does: a TypeError, a connection failure.

describe('the back end seen from the browser', () => {
  it('signs in, reads and completes across origins with the token and both header spellings', async () => {
    expectPolicyRefusals(/127\.0\.0\.1:9\//);
    const { page, consoleLines } = await openApp();
    const urls = e2e().hosts;
    const results = await page.evaluate(async (hosts) => {
      const post = (url: string, body: unknown, authorization?: string) =>
        fetch(url, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            ...(authorization ? { authorization } : {}),
          },
          body: JSON.stringify(body),
        });
      const signIn = await post(`${hosts.authorization}/auth/verify-identity`, {
        username: '+201012345678',
        userType: 'PATIENT',
        verificationMethod: 'OTP',
        password: '4729',
      });
      const token = `Bearer ${((await signIn.json()) as Record<string, string>)['access-token']}`;
      const basic = await fetch(`${hosts.patient}/patient-info/basic`, {
        headers: { 'Content-Type': 'application/json', authorization: token },
      });
      const completion = await post(
        `${hosts.patient}/patient-info/complete`,
        {
          firstName: 'Nour',
          lastName: 'Hamdi',
          email: 'nour.hamdi@example.com',
          password: 'Nour&Cedar4410',
        },
        token,
      );
      const replaced = await post(`${hosts.authorization}/auth/token-replace`, undefined, token);
      const menu = await fetch(`${hosts.uiConfig}/ui-config/get/SIDEBAR_MENU`, {
        headers: { 'content-type': 'application/json' },
      });
      let refused = '';
      try {
        await fetch('http://127.0.0.1:9/auth/check-identity', { method: 'POST' });
      } catch (error) {
        refused = (error as Error).name;
      }
      return {
        statuses: [signIn.status, basic.status, completion.status, replaced.status, menu.status],
        refused,
      };
    }, urls);
    expect(results).toEqual({ statuses: [200, 428, 205, 200, 200], refused: 'TypeError' });
    // The policy's own report of it comes in a later task.
    await expect
      .poll(() =>
        consoleLines.some((line) => /Content Security Policy.*127\.0\.0\.1:9\//.test(line)),
      )
      .toBe(true);
    // The app's own start-up requests (country lookup) go to other services.
    const seen = (await backend.requests()).filter((request) =>
      ['authorization', 'patient', 'uiConfig'].includes(request.service),
    );
    expect(seen.map((request) => request.operation)).toEqual([
      'verifyIdentity',
      'getPatientBasicInfo',
      'completeUserInfo',
      'replaceToken',
      'fetchSidebarMenuWidget',
    ]);
  });
});
