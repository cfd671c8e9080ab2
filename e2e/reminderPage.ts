import type { Page } from 'playwright-core';
import { backend, type OpenOptions } from './harness.ts';
import { settledOn } from './settled.ts';
import { openProfile, openProfileItem } from './sideMenu.ts';

// The reminder page as a signed-in patient reaches it: the profile from the side menu, then the
// reminders from the profile's item bar.

export const card = (page: Page, label: string) => page.getByRole('article', { name: label });
export const row = (page: Page, label: string) =>
  page.locator('.reminder-item', { has: card(page, label) });

export async function openReminders(userId = 'u-1002', options: OpenOptions = {}) {
  const token = `Bearer ${await backend.issueToken(userId)}`;
  const app = await openProfile({ ...options, token });
  const { page } = app;
  await openProfileItem(page, 'Reminders');
  await settledOn(page.locator('.dose-reminders__body > :not(.dose-reminders__loading)'));
  return app;
}
