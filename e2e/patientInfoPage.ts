import type { Page } from 'playwright-core';
import { backend } from './harness.ts';
import { settledOn } from './settled.ts';
import { openProfile } from './sideMenu.ts';

// The personal information as the patient reaches it: the side menu's "My Profile", which opens
// the profile on its first page.

export const row = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

export async function openPersonalInfo(options: { locale?: string; language?: string } = {}) {
  const token = `Bearer ${await backend.issueToken('u-1002')}`;
  const app = await openProfile({
    token,
    locale: options.locale,
    preferences: options.language ? { language_code: options.language } : {},
  });
  const { page } = app;
  await settledOn(row(page, /^First Name/));
  return app;
}
