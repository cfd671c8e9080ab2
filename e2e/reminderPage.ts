import type { Page } from 'playwright-core';
import { backend, openApp } from './harness.ts';

// The reminder page as a signed-in patient reaches it: the profile from the side menu, then the
// reminders from the profile's item bar.

export const card = (page: Page, label: string) => page.getByRole('article', { name: label });
export const row = (page: Page, label: string) =>
  page.locator('.reminder-item', { has: card(page, label) });

export async function openReminders(userId = 'u-1002') {
  const token = `Bearer ${await backend.issueToken(userId)}`;
  const app = await openApp({ token, preferences: { userPlanUpdated: 'true' } });
  const { page } = app;
  await page.locator('.patient-home').waitFor();
  await page.getByRole('button', { name: 'menu' }).click();
  await page.getByRole('button', { name: 'My Profile' }).click();
  await page.getByRole('button', { name: 'Reminders' }).click();
  await page.locator('.dose-reminders__body > :not(.dose-reminders__loading)').waitFor();
  return app;
}
