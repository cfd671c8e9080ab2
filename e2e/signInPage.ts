import type { Page } from 'playwright-core';
import { settledOn, tapSettled } from './settled.ts';

// The sign-in screen as the end-to-end tests drive it, in either language.

export const signInScreen = '[data-entry="Login"] .login';

/** The button bar's shown "Next". */
export const visibleNext = (page: Page) =>
  page.locator('.common-button-bar__button:visible').first();

/** The sign-in screen once it is shown and at rest. */
export const atSignInScreen = (page: Page) => settledOn(page.locator(signInScreen).last());

/** Opens the country sheet from the identifier's flag; gives it once it is in. */
export async function openCountrySheet(page: Page) {
  await tapSettled(page.locator('.login__flag'));
  return settledOn(page.locator('.country-sheet__panel'));
}

/** Sends an identifier from the sign-in screen, after choosing `country` when one is given. */
export async function sendIdentifier(page: Page, identifier: string, country?: string) {
  await atSignInScreen(page);
  if (country) {
    await tapSettled(page.locator('.login__flag'));
    await tapSettled(page.getByRole('button', { name: country }));
    await page.locator('.country-sheet').waitFor({ state: 'detached' });
  }
  await page.locator('.login .sign-in-field__input').fill(identifier);
  await tapSettled(visibleNext(page));
}
