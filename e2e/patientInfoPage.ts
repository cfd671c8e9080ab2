import type { Page } from 'playwright-core';
import { backend } from './harness.ts';
import { settledOn } from './settled.ts';
import { openProfile } from './sideMenu.ts';

// The personal information as the patient reaches it: the side menu's "My Profile", which opens
// the profile on its first page.

export const row = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

/** The information editor a row opens, and its "Next". */
export const editor = (page: Page) => page.locator('[data-entry="PatientBasicInfoEdit"]');
export const editorNext = (page: Page) => editor(page).getByRole('button', { name: 'Next' });

/** A sign-in token of the seed patient whose information is complete. */
export const seedPatientToken = async () => `Bearer ${await backend.issueToken('u-1002')}`;

/** That patient's profile, as "My Profile" opens it; its first page may still be reading. */
export async function openPatientProfile(options: { locale?: string; language?: string } = {}) {
  return openProfile({
    token: await seedPatientToken(),
    locale: options.locale,
    preferences: options.language ? { language_code: options.language } : {},
  });
}

export async function openPersonalInfo(options: { locale?: string; language?: string } = {}) {
  const app = await openPatientProfile(options);
  await settledOn(row(app.page, /^First Name/));
  return app;
}
