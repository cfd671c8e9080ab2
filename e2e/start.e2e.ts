import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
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

describe('the first look', () => {
  it('stands on the page alone, and the splash page takes it over with its picture at hand', async () => {
    const held: Route[] = [];
    const { page, consoleLines } = await openApp({
      atCommit: true,
      async beforeOpen(context) {
        // Everything but the page itself waits until the look has been checked.
        await context.route(
          (url) => url.pathname !== '/' && !url.pathname.endsWith('__seed'),
          (route) => void held.push(route),
        );
        await context.addInitScript(() => {
          new MutationObserver((records) => {
            for (const node of records.flatMap((record) => [...record.addedNodes])) {
              const picture = node instanceof Element && node.querySelector('.splash__picture');
              // The application's own splash page, drawn in place of the page's markup: inside
              // the application element, which the markup lacks. (The parser's nodes may reach
              // this callback only once the document has been read, on a busy machine.)
              if (picture instanceof HTMLImageElement && picture.closest('ion-app')) {
                console.log(`splash taken over, picture complete: ${picture.complete}`);
              }
            }
          }).observe(document, { childList: true, subtree: true });
        });
      },
    });
    await page.locator('.splash__picture').waitFor();
    await page.waitForFunction(() => document.readyState !== 'loading');
    const look = await page.evaluate(() => {
      const picture = document.querySelector<HTMLImageElement>('.splash__picture')!;
      const splash = document.querySelector('.splash')!;
      return {
        background: getComputedStyle(splash).backgroundColor,
        height: splash.getBoundingClientRect().height,
        picture: picture.complete && picture.naturalWidth > 0,
      };
    });
    expect(look).toEqual({ background: 'rgb(28, 46, 117)', height: 844, picture: true });
    expect(held.length).toBeGreaterThan(0);
    // The held requests go on as if they had never been routed.
    await page.context().unrouteAll();
    await page.locator('[data-entry="Login"] .login').waitFor();
    expect(consoleLines.filter((line) => line.startsWith('splash taken over'))).toEqual([
      'splash taken over, picture complete: true',
    ]);
  });
});
