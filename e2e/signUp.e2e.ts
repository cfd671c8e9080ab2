/*
 * Drives the sign-up form from the side menu to its outcome: the home on success, a popup on
 * failure, an alert when the passwords differ. openSignUp replaces the menu before the app starts,
 * since the form is reached through an entry of it, and fillForm then enters a valid set of
 * fields. The tests compare what the page shows with the registration requests recorded by the
 * back end, and two states of the form go through axe.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { checkEach } from './axe.ts';
import { backend, openApp } from './harness.ts';
import { answerPopup, popupSays } from './popups.ts';
import { settledOn, tapSettled } from './settled.ts';
import { openSideMenu } from './sideMenu.ts';

// No page of the app links to the sign-up form: its route opens from a side-menu entry whose
// key names it, as a configuration may have it.
const menuWithSignUp = {
  'ui-elements': {
    patient: {
      signUp: { name: 'Register', icon: 'sidebar-home', key: 'signup' },
      signOut: { name: 'Sign Out', icon: 'sidebar-sign-out', key: 'PATIENT-SIGN-OUT' },
    },
  },
};

const form = '[data-entry="/signup"] .registration';
const progress = '[role="progressbar"][aria-label="signing up"]';

async function openSignUp(preferences: Record<string, string> = {}) {
  // Must come before the app opens, so that the menu it fetches already has the "Register" entry.
  await backend.override({ operation: 'fetchSidebarMenuWidget', json: menuWithSignUp });
  // The token starts the app signed in: the side menu belongs to the patient home, which the
  // sign-in screen would otherwise precede.
  const app = await openApp({ token: 'Bearer e2e-sign-up-token-3390', preferences });
  const { page } = app;
  await openSideMenu(page);
  await tapSettled(page.locator('.menu-entry', { hasText: 'Register' }));
  await settledOn(page.locator(form));
  return app;
}

async function fillForm(page: Page) {
  const within = page.locator(form);
  await within.getByLabel('first name').fill('Nour');
  await within.getByLabel('last name').fill('El-Sayed');
  await within.getByLabel('email address').fill('nour.elsayed@example.com');
  await within.getByLabel('Age').fill('34');
  // Labels match by part of their text, so without `exact` this would also find "re-type
  // Password".
  await within.getByLabel('Password', { exact: true }).fill('Cedar#4471');
  await within.getByLabel('re-type Password').fill('Cedar#4471');
  // Names match by part as well: "female" finds one radio, whereas "male" would fit both.
  await within.getByRole('radio', { name: 'female' }).check();
}

describe('the sign-up form', () => {
  it('sends the upgrade two seconds after "Sign up", closes its dialog and opens the home on 200', async () => {
    const { page } = await openSignUp();
    await fillForm(page);
    // The button is awaited before the clock starts, and tapped directly afterwards, so that
    // settling is not counted in the measured time.
    await settledOn(page.getByRole('button', { name: 'Sign up' }));
    const tapped = Date.now();
    await page.getByRole('button', { name: 'Sign up' }).tap();
    await page.locator(progress).waitFor();
    await settledOn(page.locator('[data-entry="/PATIENT-HOME"] .patient-home'));
    expect(await page.locator(progress).count()).toBe(0);
    const [upgrade, ...more] = await backend.requests({ operation: 'completeRegistration' });
    // One tap may send one registration; a repeated request would land in `more`.
    expect(more).toEqual([]);
    // The two seconds are the behaviour itself.
    expect(upgrade!.at - tapped).toBeGreaterThanOrEqual(1900);
    // Only the listed fields are compared; the body may carry others, such as the age.
    expect(JSON.parse(upgrade!.body)).toMatchObject({
      email: 'nour.elsayed@example.com',
      firstName: 'Nour',
      lastName: 'El-Sayed',
      password: 'Cedar#4471',
    });
  });

  it("shows the reply's message on a failure; Ok closes it and the form keeps its fields", async () => {
    // Overrides the reply before the form is opened, so the only registration sent meets the 503.
    await backend.override({
      operation: 'completeRegistration',
      status: 503,
      json: { message: 'unavailable' },
    });
    const { page } = await openSignUp();
    await fillForm(page);
    await tapSettled(page.getByRole('button', { name: 'Sign up' }));
    await popupSays(page, 'error');
    // The progress dialog has to be gone by the time the popup shows, or it would still cover the
    // form.
    expect(await page.locator(progress).count()).toBe(0);
    await answerPopup(page, 'Ok');
    expect(await page.locator(form).getByLabel('email address').inputValue()).toBe(
      'nour.elsayed@example.com',
    );
    // Neither the failure nor closing the popup sends the registration again.
    expect(await backend.requests({ operation: 'completeRegistration' })).toHaveLength(1);
  });
});

describe('axe finds nothing wrong on', () => {
  checkEach([
    {
      screen: 'the sign-up form in Arabic, its passwords told apart',
      open: async () => {
        const { page } = await openSignUp({ language_code: 'ar', country_code: '' });
        await fillForm(page);
        // Replaces the matching entry: Cedar#4471 against Cedar#4470 differ in the last digit,
        // which is enough for the form's alert.
        await page.locator(form).getByLabel('re-type Password').fill('Cedar#4470');
        await tapSettled(page.getByRole('button', { name: 'Sign up' }));
        await settledOn(page.locator(form).getByRole('alert'));
        return page;
      },
    },
    {
      screen: "the sign-up form's progress dialog",
      open: async () => {
        const { page } = await openSignUp();
        await tapSettled(page.getByRole('button', { name: 'Sign up' }));
        // The dialog stands only until the reply is in, so the page is handed over as soon as it
        // has settled.
        await settledOn(page.locator(progress));
        return page;
      },
    },
  ]);
});
