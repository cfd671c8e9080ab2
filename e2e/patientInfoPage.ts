import type { Page } from 'playwright-core';
import { backend, openApp } from './harness.ts';

// The personal information as the patient reaches it: the side menu's "My Profile", which opens
// the profile on its first page.

export const row = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

export async function openPersonalInfo(options: { locale?: string; language?: string } = {}) {
  const token = `Bearer ${await backend.issueToken('u-1002')}`;
  const app = await openApp({
    token,
    locale: options.locale,
    preferences: {
      userPlanUpdated: 'true',
      ...(options.language ? { language_code: options.language } : {}),
    },
  });
  const { page } = app;
  await page.locator('.patient-home').waitFor();
  await page.locator('.patient-home__menu-button').click();
  await page.locator('.menu-entry', { hasText: 'My Profile' }).click();
  await row(page, /^First Name/).waitFor();
  return app;
}
