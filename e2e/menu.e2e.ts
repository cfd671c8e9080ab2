/*
 * Exercises the side menu: its entries and their order, the pages they open and how soon, double
 * taps, and a configuration that cannot be read. Most tests begin with `openMenu`, which returns
 * only when the menu is open and its bottom entry is there, so that entries can be tapped by name
 * straight away. Opened pages are recognised by the `data-entry` attribute, which the tests use to
 * time, count and await them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, openApp } from './harness.ts';
import { popupSays } from './popups.ts';
import { settledOn, tapSettled, untilSettled } from './settled.ts';
import { openSideMenu } from './sideMenu.ts';

const token = 'Bearer e2e-menu-token-6120';

/** The home with its side menu open and its entries built. */
async function openMenu(preferences: Record<string, string> = {}) {
  const app = await openApp({ token, preferences });
  const { page } = app;
  await openSideMenu(page);
  expect(
    await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen()),
  ).toBe(true);
  // The entries depend on a fetched configuration, so an open menu may still be empty. A test that
  // needs the failed state therefore cannot use this helper.
  await settledOn(page.locator('.menu-widget__bottom .menu-entry'));
  return app;
}

const entry = (page: Page, name: string) =>
  page.locator('.menu-entry', { has: page.locator(`.menu-entry__name:text-is("${name}")`) });

/**
 * Taps the menu's row of that text and measures, in the page, how long until an entry of the
 * stack named `opened` shows up.
 */
async function msUntilOpened(page: Page, text: string, opened: string) {
  // The whole measurement runs inside the page, so the time taken by messages between the test and
  // the browser is not counted.
  return page.evaluate(
    ([tapped, name]) =>
      new Promise<number>((resolve) => {
        const target = `[data-entry="${name}"]`;
        const start = performance.now();
        // The observer is in place before the click, so even a page opened at once is noticed. If
        // the entry never appears the promise stays pending and the test runs into its time limit.
        const watch = new MutationObserver(() => {
          if (!document.querySelector(target)) return;
          watch.disconnect();
          resolve(performance.now() - start);
        });
        watch.observe(document.body, { childList: true, subtree: true });
        const rows = document.querySelectorAll<HTMLElement>('.menu-widget button');
        // The row's whole text must equal `tapped`. Without such a row the click throws, which
        // rejects the promise instead of leaving it waiting.
        [...rows].find((row) => row.textContent === tapped)!.click();
      }),
    [text, opened] as const,
  );
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Boxes that merely touch count as apart: one from x 0 with width 48 and another starting at x 48
 * satisfy the first line, as 48 <= 48.
 */
const apart = (one: Box, other: Box) =>
  one.x + one.width <= other.x ||
  other.x + other.width <= one.x ||
  one.y + one.height <= other.y ||
  other.y + other.height <= one.y;

describe('the side menu', () => {
  it('greets the user and lists the configured entries in order, the last one apart', async () => {
    const { page } = await openMenu({ LoginUserName: 'salma.idris@example.com' });
    expect(await page.locator('.menu-widget__greeting').innerText()).toBe(
      'hello\nsalma.idris@example.com',
    );
    expect(await page.locator('.menu-widget__entries .menu-entry__name').allTextContents()).toEqual(
      [
        'Home',
        'My Profile',
        'Advanced Search',
        'Family Doctor',
        'Nurses',
        'Baby Sitter',
        'Elderly Care',
        'Online Consultation',
      ],
    );
    expect(await page.locator('.menu-widget__bottom .menu-entry__name').allTextContents()).toEqual([
      'Sign Out',
    ]);
    // The pictures are shown by address only.
    await expect.poll(() => page.locator('.menu-entry__picture img').count()).toBe(9);
    expect(await page.locator('.menu-widget svg image').count()).toBe(0);
    expect(await backend.requests({ operation: 'fetchSidebarMenuWidget' })).toHaveLength(1);
  });

  it.each([
    ['Nurses', '/PATIENT-NURSES'],
    ['Advanced Search', '/FEATURE-COMING'],
  ])('%s opens %s after its 100 ms highlight', async (name, route) => {
    const { page } = await openMenu();
    // The limit of 99 leaves one millisecond of slack below the 100 ms highlight. The "Messages"
    // test uses the same number as its upper limit.
    expect(await msUntilOpened(page, name, route)).toBeGreaterThanOrEqual(99);
    await page.locator(`[data-entry="${route}"] .feature-soon`).waitFor();
  });

  it('"Messages" opens the messages page at once; its arrow, clear of the title, goes back', async () => {
    const { page } = await openMenu();
    expect(await msUntilOpened(page, 'Messages', 'MessageScreen')).toBeLessThan(99);
    const messages = page.locator('[data-entry="MessageScreen"]');
    await settledOn(messages.getByText('You are all up to date.'));
    const arrow = messages.getByRole('button', { name: 'Back' });
    const [arrowBox, titleBox] = await Promise.all([
      arrow.boundingBox(),
      messages.getByRole('heading', { name: 'Messages' }).boundingBox(),
    ]);
    // A box is null when its element is not visible; the expression is then null and fails the
    // check instead of throwing.
    expect(arrowBox && titleBox && apart(arrowBox, titleBox)).toBe(true);
    await tapSettled(arrow);
    await messages.waitFor({ state: 'detached' });
    expect(await page.locator('.patient-home').isVisible()).toBe(true);
  });

  it('a double tap on an entry opens one page', async () => {
    const { page } = await openMenu();
    await entry(page, 'Nurses').dblclick();
    // At rest once both taps' 100 ms are over and what they opened is drawn.
    await settledOn(page.locator('[data-entry="/PATIENT-NURSES"] .feature-soon'));
    expect(await page.locator('[data-entry="/PATIENT-NURSES"]').count()).toBe(1);
    // One step back has to be enough to reach the home. A second copy of the page in the history
    // would show up here as an entry that does not go away.
    await page.goBack();
    await page.locator('[data-entry="/PATIENT-NURSES"]').waitFor({ state: 'detached' });
    await untilSettled(page);
    expect(await page.locator('.patient-home').isVisible()).toBe(true);
  });

  it('a double tap on "Sign Out" asks once', async () => {
    const { page } = await openMenu();
    await entry(page, 'Sign Out').dblclick();
    await popupSays(page, 'Do you want to Sign out');
    expect(await page.locator('.common-popup').count()).toBe(1);
  });

  it('a configuration that cannot be fetched says so; "Try again" brings the entries', async () => {
    // Set before the app is opened, so that the very first fetch gets the unreadable text. It is
    // good for one reply only, which lets "Try again" receive the real configuration.
    await backend.override({ operation: 'fetchSidebarMenuWidget', text: 'not json', times: 1 });
    const app = await openApp({ token });
    const { page } = app;
    await openSideMenu(page);
    const alert = page.locator('.menu-widget [role="alert"]');
    await settledOn(alert.getByText('The menu could not be loaded.'));
    await tapSettled(alert.getByRole('button', { name: 'Try again' }));
    await entry(page, 'Sign Out').waitFor();
    expect(await alert.count()).toBe(0);
  });
});
