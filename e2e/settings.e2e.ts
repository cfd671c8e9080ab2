/*
 * Takes a browser through the settings page and the tour launched from it, starting at the sign-in
 * screen. `openTour` builds on `openSettings`, so the tour lies on top of the settings, which lie
 * on top of the sign-in page. A language choice is followed to the places it must reach: the
 * stored preferences, the document's language and direction, and the labels on the page beneath.
 * The tour tests mix buttons and drags, and wait for the slide to settle after each move.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, readPreference } from './harness.ts';
import { signInScreen } from './signInPage.ts';

const direction = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);

/** The sign-in screen with its language button's settings page open on top. */
async function openSettings(preferences: Record<string, string> = {}) {
  const app = await openApp({ preferences });
  await app.page.locator(signInScreen).waitFor();
  // Named in the page's language.
  await app.page.locator('.login__language-button').click();
  await app.page.locator('.settings').waitFor();
  return app;
}

/**
 * Choosing an option closes the settings without a further button, so waiting for the detachment
 * leaves the page beneath on top for the caller.
 */
async function choose(page: Page, name: string) {
  await page.locator('.settings__dropdown-button').click();
  await page.getByRole('option', { name }).click();
  await page.locator('.settings').waitFor({ state: 'detached' });
}

describe('the settings page', () => {
  it('"عربي" stores "ar" and "", and turns the page beneath to Arabic without a reload', async () => {
    const { page } = await openApp();
    await page.locator(signInScreen).waitFor();
    // What the page beneath holds must still be there afterwards.
    await page.getByLabel('Email or Phone or Username').fill('01012345678');
    // A property on `window` dies with its document. If the language change reloaded the page, the
    // read at the end would give undefined instead of true.
    await page.evaluate(() => ((window as { stillThisPage?: boolean }).stillThisPage = true));
    await page.getByRole('button', { name: 'Change language' }).click();
    expect(await page.locator('.settings__dropdown-button').textContent()).toBe('English');
    await choose(page, 'عربي');
    // Read once, without polling: the choice must already be stored when the settings page has
    // gone.
    expect(await readPreference(page, 'language_code')).toBe('ar');
    expect(await readPreference(page, 'country_code')).toBe('');
    await expect.poll(() => direction(page)).toEqual(['ar', 'rtl']);
    const field = page.getByLabel('البريد الالكترونى أو الهاتف أو اسم المستخدم');
    expect(await field.inputValue()).toBe('01012345678');
    expect(await page.locator('button', { hasText: 'التالي' }).count()).toBe(1);
    expect(await page.evaluate(() => (window as { stillThisPage?: boolean }).stillThisPage)).toBe(
      true,
    );
    // Opened again, the drop-down shows the language in use.
    await page.getByRole('button', { name: 'تغيـــر اللغـــة' }).click();
    await page.locator('h1', { hasText: 'الإعدادات' }).waitFor();
    expect(await page.locator('.settings__dropdown-button').textContent()).toBe('عربي');
  });

  it('"Deutsch" stores "en" and turns the interface to English', async () => {
    // Starts in Arabic because an English start would meet the "en" and "ltr" expectations even if
    // the choice did nothing.
    const { page } = await openSettings({ language_code: 'ar', country_code: '' });
    expect(await page.locator('.settings__dropdown-button').textContent()).toBe('عربي');
    await choose(page, 'Deutsch');
    expect(await readPreference(page, 'language_code')).toBe('en');
    expect(await readPreference(page, 'country_code')).toBe('');
    await expect.poll(() => direction(page)).toEqual(['en', 'ltr']);
    await page.getByLabel('Email or Phone or Username').waitFor();
  });
});

describe('the tour', () => {
  // Gives -1 while no dot is active or none exists yet, so a poll on it simply goes on.
  const activeDot = (page: Page) =>
    page
      .locator('.tavir-tour .swiper-pagination-bullet')
      .evaluateAll((dots) =>
        dots.findIndex((dot) => dot.matches('.swiper-pagination-bullet-active')),
      );

  /** The page shown has come all the way in. */
  async function showsPage(page: Page, index: number) {
    await expect.poll(() => activeDot(page)).toBe(index);
    // The dot alone doesn't prove that the slide has stopped moving. The slide has settled once
    // its left edge is at x = 0; a missing box gives undefined and keeps the poll going.
    await expect
      .poll(async () => (await page.locator('.tavir-tour .swiper-slide-active').boundingBox())?.x)
      .toBe(0);
  }

  async function swipe(page: Page, from: number, to: number) {
    await page.mouse.move(from, 400);
    await page.mouse.down();
    // The steps produce moves between press and release, making a drag rather than one jump. From
    // 60 to 330 it pulls the slide 270 px to the right.
    await page.mouse.move(to, 400, { steps: 8 });
    await page.mouse.up();
  }

  async function openTour(preferences: Record<string, string> = {}) {
    const app = await openSettings(preferences);
    await app.page.getByRole('button', { name: 'Relaunch Tuturial' }).click();
    await app.page.locator('.tavir-tour .swiper-initialized').waitFor();
    return app;
  }

  it('has five pages and wraps at neither end; "Skip" shows the sign-in screen on top', async () => {
    const { page } = await openTour();
    expect(await page.locator('.tavir-tour .swiper-slide').count()).toBe(5);
    await showsPage(page, 0);
    expect(await page.getByRole('button', { name: 'Previous page' }).isDisabled()).toBe(true);
    // Pulling right asks for the page before the first one, so the tour must spring back to index
    // 0.
    await swipe(page, 60, 330);
    await showsPage(page, 0);
    for (const index of [1, 2, 3, 4]) {
      await page.getByRole('button', { name: 'Next page' }).click();
      await showsPage(page, index);
    }
    expect(await page.getByRole('button', { name: 'Next page' }).isDisabled()).toBe(true);
    await swipe(page, 330, 60);
    await showsPage(page, 4);
    await page.getByRole('button', { name: 'Skip' }).click();
    // Two sign-in screens exist by now, the one from the start and the one "Skip" pushed. Without
    // `last()` the locator would match both and fail.
    await page.locator(signInScreen).last().waitFor();
    expect(
      await page
        .locator('[data-entry]')
        .evaluateAll((all) => all.map((e) => e.getAttribute('data-entry'))),
    ).toEqual(['Splash', 'Login', 'Settings', 'TavirTour', 'Login']);
  });

  it('in Arabic runs right to left: the next page comes in from the left', async () => {
    const { page } = await openTour({ language_code: 'ar', country_code: '' });
    await page.locator('.tavir-tour .swiper-rtl').waitFor();
    await showsPage(page, 0);
    // The drags are mirrored here: pulling left asks for the previous page and stays at 0, while
    // pulling right leads to 1.
    await swipe(page, 330, 60);
    await showsPage(page, 0);
    await swipe(page, 60, 330);
    await showsPage(page, 1);
    await page.getByRole('button', { name: 'Next page' }).click();
    await showsPage(page, 2);
    await page.getByRole('button', { name: 'Previous page' }).click();
    await showsPage(page, 1);
  });
});
