/*
 * Starts the app once and checks that it fits the phone's screen exactly and that no page error
 * was logged on the way.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './harness.ts';

describe('the app', () => {
  it('fills the phone screen at its own width, with nothing wider, and starts without errors', async () => {
    const { page, consoleLines } = await openApp();
    await page.locator('[data-entry="Login"] .login').waitFor();
    const layout = await page.evaluate(() => {
      const app = document.querySelector('ion-app')?.getBoundingClientRect();
      return {
        app: app && [app.width, app.height],
        widest: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
        scale: window.visualViewport?.scale,
      };
    });
    // One element reaching to 400 would raise `widest` to 400 and fail this, even with ion-app
    // still at 390.
    expect(layout).toEqual({ app: [390, 844], widest: 390, scale: 1 });
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
