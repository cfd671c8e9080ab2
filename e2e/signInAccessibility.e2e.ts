/*
 * Brings the app to one screen after another on the way to signing in or registering as a doctor,
 * and hands the list to checkEach for the axe run. Each entry starts its own app through openApp,
 * so no entry relies on what another left behind. Its `open` returns the page after waiting for an
 * element that belongs to the named screen; without that wait the check could look at the screen
 * before it.
 */
import { describe } from 'vitest';
import { checkEach } from './axe.ts';
import { openApp } from './harness.ts';
import { sendIdentifier, signInScreen } from './signInPage.ts';

/** The sign-in screen with an identifier sent: the next screen opens. */
async function signInWith(identifier: string, options: Parameters<typeof openApp>[0] = {}) {
  const { page } = await openApp(options);
  // '512345678' starts with 5, so Saudi Arabia is picked in the country sheet first; '01012345678'
  // and the e-mail addresses pass undefined and leave the country as it is.
  await sendIdentifier(page, identifier, identifier.startsWith('5') ? 'Saudi Arabia' : undefined);
  // sendIdentifier ends with the tap on Next, so the next screen may still be opening here; the
  // callers wait for it themselves.
  return page;
}

const arabic = { preferences: { language_code: 'ar', country_code: '' } };

describe('axe finds nothing wrong on', () => {
  checkEach([
    {
      screen: 'the sign-in screen',
      open: async () => {
        const { page } = await openApp();
        await page.locator(signInScreen).waitFor();
        return page;
      },
    },
    {
      screen: 'the sign-in screen in Arabic, with its country sheet',
      open: async () => {
        const { page } = await openApp(arabic);
        await page.locator(signInScreen).waitFor();
        await page.locator('.login__flag').click();
        await page.locator('.country-sheet__panel').waitFor();
        return page;
      },
    },
    {
      screen: "the sign-in screen's exit question",
      open: async () => {
        const { page } = await openApp();
        await page.locator(signInScreen).waitFor();
        await page.goBack();
        await page.locator('.common-popup__message').waitFor();
        return page;
      },
    },
    {
      screen: 'the one-time-code screen',
      open: async () => {
        const page = await signInWith('01012345678');
        await page.locator('[data-entry="LoginOtpCode"] .pin-field__input').waitFor();
        return page;
      },
    },
    {
      screen: 'the account-type choice after a code',
      open: async () => {
        const page = await signInWith('512345678');
        // No button is pressed afterwards: the four digits alone must carry the app on.
        await page.locator('[data-entry="LoginOtpCode"] .pin-field__input').fill('3856');
        // Waiting on a locator that matches several elements throws, hence the first option.
        await page.locator('[data-entry="LoginOtpSelectType"] .login-as__option').first().waitFor();
        return page;
      },
    },
    {
      screen: 'the password screen, in Arabic',
      open: async () => {
        const page = await signInWith('salma.idris@example.com', arabic);
        await page.locator('[data-entry="LoginPassword"] .password-block').waitFor();
        return page;
      },
    },
    {
      screen: 'the password screen with the account-type choice',
      open: async () => {
        const page = await signInWith('karim.nassar@example.com');
        await page
          .locator('[data-entry="LoginPasswordSelectType"] .login-as__option')
          .first()
          .waitFor();
        return page;
      },
    },
    {
      screen: 'doctor registration, in Arabic',
      open: async () => {
        const { page } = await openApp(arabic);
        await page.locator(signInScreen).waitFor();
        // The app is in Arabic here, yet the button is looked up by the same English name as in
        // the entry below.
        await page.getByRole('button', { name: 'Be a partner and join Tavir ?' }).click();
        await page
          .locator('[data-entry="DoctorRegisterationScreen"] .doctor-registration')
          .waitFor();
        return page;
      },
    },
    {
      screen: "the doctor's conversation",
      open: async () => {
        const { page } = await openApp();
        await page.locator(signInScreen).waitFor();
        await page.getByRole('button', { name: 'Be a partner and join Tavir ?' }).click();
        await page.getByRole('button', { name: 'Complete Registeration' }).click();
        // By default a label is matched in part and in any case; `exact` leaves out longer labels
        // that contain these words.
        await page
          .locator('[data-entry="CommonBotWorkFlow"]')
          .getByLabel('First Name', { exact: true })
          .waitFor();
        return page;
      },
    },
  ]);
});
