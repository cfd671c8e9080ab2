import { describe, expect, it } from 'vitest';
import { backend, openApp, readPreference } from './harness.ts';
import { answerPopup, popupSays } from './popups.ts';
import { settledOn, tapSettled } from './settled.ts';
import { atSignInScreen, signInScreen } from './signInPage.ts';
import positions from '../server/seed/positions.json' with { type: 'json' };

/**
 * `text-is` compares the whole text, so a heading that merely contains the name doesn't match.
 */
const heading = (name: string) => `h1:text-is("${name}")`;

describe('start-up', () => {
  it('first run: the splash, then the sign-in page after one second, in English', async () => {
    const { page, consoleLines } = await openApp();
    await page.locator('.splash').waitFor();
    // The splash's one second is the behaviour itself, timed from when it showed.
    const splashShown = Date.now();
    await page.locator(signInScreen).waitFor();
    // The clock starts only after the test has noticed the splash, so the measured time falls
    // short of the real one. Noticed 60 ms late, a full second measures as about 940 ms, which the
    // bound of 900 allows.
    expect(Date.now() - splashShown).toBeGreaterThanOrEqual(900);
    expect(await readPreference(page, 'language_code')).toBe('en');
    expect(await readPreference(page, 'countryFlag')).toBe('assets/icon/egypt.svg');
    // `countryCode` is the dialling code for signing in. It is a different key from
    // `country_code`, which is saved along with the language.
    expect(await readPreference(page, 'countryCode')).toBe('+20');
    expect(await page.evaluate(() => [document.documentElement.lang, document.dir])).toEqual([
      'en',
      'ltr',
    ]);
    expect(await page.title()).toBe('Hello world App');
    expect(consoleLines).toContain('getCountryName => : Egypt');
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    // The address never changes.
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('saved Arabic turns the page right to left', async () => {
    const { page } = await openApp({ preferences: { language_code: 'ar', country_code: '' } });
    await expect
      .poll(() => page.evaluate(() => [document.documentElement.lang, document.dir]))
      .toEqual(['ar', 'rtl']);
    // The title comes from the messages, which load beside the splash.
    await expect.poll(() => page.title()).toBe('مرحبا بك فى البرنامج');
    await page.locator(signInScreen).waitFor();
  });

  it('a stored token opens the patient home page', async () => {
    const { page } = await openApp({ token: 'Bearer e2e-start-token-5521' });
    await page.locator('.patient-home').waitFor();
  });

  it('in Riyadh the sign-in country is Saudi Arabia', async () => {
    const { page } = await openApp({ geolocation: positions.riyadh });
    await page.locator(signInScreen).waitFor();
    expect(await readPreference(page, 'countryFlag')).toBe('assets/icon/saudi.svg');
    expect(await readPreference(page, 'countryCode')).toBe('+966');
    const [request] = await backend.requests({ operation: 'reverseGeocode' });
    // The path is built from the seed position itself, so the coordinates must reach the geocoder
    // unrounded and in this order. If no request was made, `request?.path` is undefined and the
    // comparison fails.
    expect(request?.path).toBe(
      `/reverse?lat=${positions.riyadh.latitude}&lon=${positions.riyadh.longitude}`,
    );
  });

  it('without location permission Egypt is stored and the sign-in page still opens', async () => {
    const { page } = await openApp({ geolocation: null });
    await page.locator(signInScreen).waitFor();
    expect(await readPreference(page, 'countryCode')).toBe('+20');
    // The empty list tells this fallback apart from a geocoder that answered with Egypt, which
    // would store the same code.
    expect(await backend.requests({ operation: 'reverseGeocode' })).toEqual([]);
  });

  it('the geocoder naming the kingdom with blanks counts as Saudi Arabia', async () => {
    // Set before the app opens, because the position is looked up during start-up. The country has
    // a blank at both ends and the long form of the name, and must still lead to +966.
    await backend.override({
      operation: 'reverseGeocode',
      json: { placemarks: [{ country: ' Kingdom of Saudi Arabia ' }] },
    });
    const { page } = await openApp();
    await page.locator(signInScreen).waitFor();
    expect(await readPreference(page, 'countryCode')).toBe('+966');
  });
});

describe("the browser's back button", () => {
  it('closes the top page; the sign-in screen asks before leaving the application', async () => {
    const { page } = await openApp();
    await atSignInScreen(page);
    await tapSettled(page.getByRole('button', { name: 'language' }));
    await settledOn(page.locator(heading('Settings')));
    await page.goBack();
    await page.locator(heading('Settings')).waitFor({ state: 'detached' });
    await atSignInScreen(page);

    await page.goBack();
    const question = page.locator('.common-popup__message');
    await popupSays(page, 'Do you want to exit application');
    expect(await question.textContent()).toBe(' Do you want to exit application ');
    await answerPopup(page, 'No');
    expect(await page.locator(signInScreen).isVisible()).toBe(true);
    expect(await page.evaluate(() => document.documentElement.dataset.exitRequested)).toBe(
      undefined,
    );

    await page.goBack();
    await popupSays(page, 'Do you want to exit application');
    await tapSettled(page.getByRole('button', { name: 'Yes' }));
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.exitRequested))
      .toBe('true');
    // Still the application, on the sign-in screen.
    expect(await page.locator(signInScreen).isVisible()).toBe(true);
  });
});
