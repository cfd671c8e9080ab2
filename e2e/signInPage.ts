import type { Page } from 'playwright-core';

// The sign-in screen as the end-to-end tests drive it, in either language.

export const signInScreen = '[data-entry="Login"] .login';

/** The button bar's shown "Next". */
export const visibleNext = (page: Page) =>
  page.locator('.common-button-bar__button:visible').first();

/** Sends an identifier from the sign-in screen, after choosing `country` when one is given. */
export async function sendIdentifier(page: Page, identifier: string, country?: string) {
  await page.locator(signInScreen).waitFor();
  if (country) {
    await page.locator('.login__flag').click();
    await page.getByRole('button', { name: country }).click();
  }
  await page.locator('.login .sign-in-field__input').fill(identifier);
  await visibleNext(page).click();
}
