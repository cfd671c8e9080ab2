import type { Page } from 'playwright-core';
import { openApp, type OpenOptions } from './harness.ts';

// The patient home's side menu, and the profile as a patient reaches it through the menu.

/** Opens the side menu of the patient home once the home is shown. */
export async function openSideMenu(page: Page) {
  await page.locator('.patient-home').waitFor();
  await page.locator('.patient-home__menu-button').click();
}

/**
 * The app as a patient who has passed the onboarding, with the profile opened from the side
 * menu's "My Profile".
 */
export async function openProfile(options: OpenOptions = {}) {
  const app = await openApp({
    ...options,
    preferences: { userPlanUpdated: 'true', ...options.preferences },
  });
  await openMenuProfile(app.page);
  return app;
}

/** Taps the side menu's "My Profile" on the patient home. */
export async function openMenuProfile(page: Page) {
  await openSideMenu(page);
  await page.locator('.menu-entry', { hasText: 'My Profile' }).click();
}
