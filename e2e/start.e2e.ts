import { describe, expect, it } from 'vitest';
import { openApp } from './harness.ts';

describe('the app', () => {
  it('starts in a phone viewport without errors', async () => {
    const { page, consoleLines } = await openApp();
    await expect.poll(() => page.locator('ion-app').count()).toBe(1);
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    expect(await page.evaluate(() => window.innerWidth)).toBe(390);
  });
});
