import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { contrastHolds } from './axe.ts';
import { openApp, readPreference } from './harness.ts';
import { settledOn, tapSettled, untilSettled } from './settled.ts';
import { atSignInScreen } from './signInPage.ts';
import { doubleTap, touchDrag } from './touch.ts';

const direction = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);

/** The sign-in screen with its language button's settings page open on top. */
async function openSettings(preferences: Record<string, string> = {}) {
  const app = await openApp({ preferences });
  await atSignInScreen(app.page);
  // Named in the page's language.
  await tapSettled(app.page.locator('.login__language-button'));
  await settledOn(app.page.locator('.settings'));
  return app;
}

async function choose(page: Page, name: string) {
  await tapSettled(page.locator('.settings__dropdown-button'));
  await tapSettled(page.getByRole('option', { name }));
  await page.locator('.settings').waitFor({ state: 'detached' });
  await untilSettled(page);
}

describe('the settings page', () => {
  it('"عربي" stores "ar" and "", and turns the page beneath to Arabic without a reload', async () => {
    const { page } = await openApp();
    await atSignInScreen(page);
    // What the page beneath holds must still be there afterwards.
    await page.getByLabel('Email or Phone or Username').fill('01012345678');
    await page.evaluate(() => ((window as { stillThisPage?: boolean }).stillThisPage = true));
    await tapSettled(page.getByRole('button', { name: 'Change language' }));
    await settledOn(page.locator('.settings'));
    expect(await page.locator('.settings__dropdown-button').textContent()).toBe('English');
    await choose(page, 'عربي');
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
    await tapSettled(page.getByRole('button', { name: 'تغيـــر اللغـــة' }));
    await settledOn(page.locator('h1', { hasText: 'الإعدادات' }));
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
    await untilSettled(page);
    expect(await activeDot(page)).toBe(index);
    expect((await page.locator('.tavir-tour .swiper-slide-active').boundingBox())?.x).toBe(0);
  }

  /** A finger's swipe across the tour from one side to the other. */
  const swipe = (page: Page, from: number, to: number) =>
    touchDrag(page, { x: from, y: 400 }, { x: to, y: 400 }, 8);

  async function openTour(preferences: Record<string, string> = {}) {
    const app = await openSettings(preferences);
    await tapSettled(app.page.getByRole('button', { name: 'Relaunch Tuturial' }));
    await settledOn(app.page.locator('.tavir-tour .swiper-initialized'));
    return app;
  }

  it('has five pages and wraps at neither end; "Skip" shows the sign-in screen on top', async () => {
    const { page } = await openTour();
    expect(await page.locator('.tavir-tour .swiper-slide').count()).toBe(5);
    await showsPage(page, 0);
    expect(await page.getByRole('button', { name: 'Previous page' }).isDisabled()).toBe(true);
    await swipe(page, 60, 330);
    await showsPage(page, 0);
    for (const index of [1, 2, 3, 4]) {
      await tapSettled(page.getByRole('button', { name: 'Next page' }));
      await showsPage(page, index);
    }
    expect(await page.getByRole('button', { name: 'Next page' }).isDisabled()).toBe(true);
    await swipe(page, 330, 60);
    await showsPage(page, 4);
    await tapSettled(page.getByRole('button', { name: 'Skip' }));
    await page.locator('[data-entry="Login"]').nth(1).waitFor();
    await atSignInScreen(page);
    expect(
      await page
        .locator('[data-entry]')
        .evaluateAll((all) => all.map((e) => e.getAttribute('data-entry'))),
    ).toEqual(['Splash', 'Login', 'Settings', 'TavirTour', 'Login']);
  });

  const stackNames = (page: Page) =>
    page.locator('[data-entry]').evaluateAll((all) => all.map((e) => e.getAttribute('data-entry')));

  it('"Skip" stands on a ground of its own that it reads clearly on', async () => {
    const { page } = await openTour();
    expect(await contrastHolds(page, '.tavir-tour__skip')).toBe(true);
  });

  it('a double tap on the tour row opens one tour, and on "Skip" one sign-in screen', async () => {
    const { page } = await openSettings();
    await doubleTap(page.getByRole('button', { name: 'Relaunch Tuturial' }));
    await settledOn(page.locator('.tavir-tour .swiper-initialized'));
    await doubleTap(page.getByRole('button', { name: 'Skip' }));
    await page.locator('[data-entry="Login"]').nth(1).waitFor();
    await atSignInScreen(page);
    expect(await stackNames(page)).toEqual(['Splash', 'Login', 'Settings', 'TavirTour', 'Login']);
  });

  it('"Skip" takes a signed-in user back to the settings page they opened the tour from', async () => {
    const app = await openApp({ token: 'Bearer e2e-tour-token-5150' });
    const { page } = app;
    await tapSettled(page.locator('.patient-home .map-settings'));
    await tapSettled(page.getByRole('button', { name: 'Relaunch Tuturial' }));
    await settledOn(page.locator('.tavir-tour .swiper-initialized'));
    await doubleTap(page.getByRole('button', { name: 'Skip' }));
    await page.locator('.tavir-tour').waitFor({ state: 'detached' });
    await settledOn(page.locator('.settings'));
    expect(await stackNames(page)).toEqual(['Splash', 'PatientHomeScreen', 'Settings']);
  });

  it('in Arabic runs right to left: the next page comes in from the left', async () => {
    const { page } = await openTour({ language_code: 'ar', country_code: '' });
    await page.locator('.tavir-tour .swiper-rtl').waitFor();
    await showsPage(page, 0);
    await swipe(page, 330, 60);
    await showsPage(page, 0);
    await swipe(page, 60, 330);
    await showsPage(page, 1);
    await tapSettled(page.getByRole('button', { name: 'Next page' }));
    await showsPage(page, 2);
    await tapSettled(page.getByRole('button', { name: 'Previous page' }));
    await showsPage(page, 1);
  });
});
