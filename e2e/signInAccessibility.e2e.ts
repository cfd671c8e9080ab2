/*
 * Brings the app to each screen of the sign-in and of the doctor's registration and hands the page
 * to an axe check. Every entry pairs a screen's name with a function that opens a fresh app, walks
 * to that screen and returns the page once the awaited element is in. The identifier sent decides
 * which screen follows, so the entries differ mainly in that and in the language.
 */
import { describe } from 'vitest';
import { checkEach } from './axe.ts';
import { openApp } from './harness.ts';
import { popupSays } from './popups.ts';
import { settledOn, tapSettled } from './settled.ts';
import { atSignInScreen, openCountrySheet, sendIdentifier } from './signInPage.ts';

/** The sign-in screen with an identifier sent: the next screen opens. */
async function signInWith(identifier: string, options: Parameters<typeof openApp>[0] = {}) {
  const { page } = await openApp(options);
  // A number starting with 5, such as 512345678, needs Saudi Arabia chosen first. For 01012345678
  // or an email address the country is undefined, and sendIdentifier leaves the country sheet
  // closed.
  await sendIdentifier(page, identifier, identifier.startsWith('5') ? 'Saudi Arabia' : undefined);
  return page;
}

const arabic = { preferences: { language_code: 'ar', country_code: '' } };

describe('axe finds nothing wrong on', () => {
  checkEach([
    {
      screen: 'the sign-in screen',
      open: async () => {
        const { page } = await openApp();
        await atSignInScreen(page);
        return page;
      },
    },
    {
      screen: 'the sign-in screen in Arabic, with its country sheet',
      open: async () => {
        const { page } = await openApp(arabic);
        await atSignInScreen(page);
        await openCountrySheet(page);
        return page;
      },
    },
    {
      screen: "the sign-in screen's exit question",
      open: async () => {
        const { page } = await openApp();
        await atSignInScreen(page);
        // Going back from the sign-in screen raises the question instead of leaving, so the page
        // is still there to check.
        await page.goBack();
        await popupSays(page, 'Do you want to exit application');
        return page;
      },
    },
    {
      screen: 'the one-time-code screen',
      open: async () => {
        const page = await signInWith('01012345678');
        await settledOn(page.locator('[data-entry="LoginOtpCode"] .pin-field__input'));
        return page;
      },
    },
    {
      screen: 'the account-type choice after a code',
      open: async () => {
        const page = await signInWith('512345678');
        const code = page.locator('[data-entry="LoginOtpCode"] .pin-field__input');
        await settledOn(code);
        // Filling sets all four digits at once, which is enough to move on without "Next".
        await code.fill('3856');
        // The screen offers several options, and waiting on a locator needs a single match, so the
        // first one stands for them all.
        await settledOn(
          page.locator('[data-entry="LoginOtpSelectType"] .login-as__option').first(),
        );
        return page;
      },
    },
    {
      screen: 'the password screen, in Arabic',
      open: async () => {
        const page = await signInWith('salma.idris@example.com', arabic);
        await settledOn(page.locator('[data-entry="LoginPassword"] .password-block'));
        return page;
      },
    },
    {
      screen: 'the password screen with the account-type choice',
      open: async () => {
        // This account has more than one type, so its password screen opens under the entry name
        // that includes the choice.
        const page = await signInWith('karim.nassar@example.com');
        await settledOn(
          page.locator('[data-entry="LoginPasswordSelectType"] .login-as__option').first(),
        );
        return page;
      },
    },
    {
      screen: 'doctor registration, in Arabic',
      open: async () => {
        const { page } = await openApp(arabic);
        await atSignInScreen(page);
        // The button is found by its English label although the app runs in Arabic; translating
        // that label would break this step.
        await tapSettled(page.getByRole('button', { name: 'Be a partner and join Tavir ?' }));
        await settledOn(
          page.locator('[data-entry="DoctorRegisterationScreen"] .doctor-registration'),
        );
        return page;
      },
    },
    {
      screen: "the doctor's conversation",
      open: async () => {
        const { page } = await openApp();
        await atSignInScreen(page);
        await tapSettled(page.getByRole('button', { name: 'Be a partner and join Tavir ?' }));
        // The conversation is reached only through the registration page, so both buttons are
        // tapped in turn.
        await tapSettled(page.getByRole('button', { name: 'Complete Registeration' }));
        // The exact label keeps out others that merely contain "First Name". Waiting for this
        // field means that the conversation has begun, not just that its page is open.
        await settledOn(
          page
            .locator('[data-entry="CommonBotWorkFlow"]')
            .getByLabel('First Name', { exact: true }),
        );
        return page;
      },
    },
  ]);
});
