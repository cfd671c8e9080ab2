import type { Page } from 'playwright-core';
import { openApp, type OpenOptions } from './harness.ts';
import { settledOn, tapSettled } from './settled.ts';

// The patient home's side menu, and the profile as a patient reaches it through the menu.

/** Opens the side menu of the patient home once the home is shown; gives it once it is in. */
export async function openSideMenu(page: Page) {
  await tapSettled(page.locator('.patient-home__menu-button'));
  return settledOn(page.locator('.patient-home__menu-button[aria-expanded="true"]'));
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
export async function tapMenuProfile(page: Page) {
  await openSideMenu(page);
  await tapSettled(page.locator('.menu-entry', { hasText: 'My Profile' }));
}

/** Taps the side menu's "My Profile" on the patient home; gives the profile once it is in. */
export async function openMenuProfile(page: Page) {
  await tapMenuProfile(page);
  return settledOn(
    page.locator('[data-entry="PatientDraggableNavBar"] .patient-nav-bar .dot-bar').last(),
  );
}

/** Taps an item of the profile's bar; gives the page area once the page has fully come in. */
export async function openProfileItem(page: Page, label: string) {
  const item = page.locator(`.dot-bar__item[aria-label="${label}"]`);
  await tapSettled(item);
  await settledOn(page.locator(`.dot-bar__item[aria-label="${label}"][aria-current="page"]`));
  return page.locator('.patient-nav-bar__pages[data-settled="true"]');
}
