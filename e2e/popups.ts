import type { Page } from 'playwright-core';
import { settledOn, untilSettled } from './settled.ts';

// The standard alert as the end-to-end tests read and answer it.

/** The alert's message. */
export const popupMessage = (page: Page) => page.locator('.common-popup__message');

/** Waits until an alert with this message (a part of it) is shown on a screen at rest. */
export async function popupSays(page: Page, text: string | RegExp) {
  const message = page.locator('.common-popup__message', { hasText: text });
  return settledOn(page.locator('[role="dialog"]', { has: message }).last());
}

/** Taps the button of that text of the alert shown, and waits until the alert has gone. */
export async function answerPopup(page: Page, button: string) {
  const dialog = await settledOn(page.locator('[role="dialog"]:has(.common-popup)').last());
  await dialog.getByRole('button', { name: button.trim(), exact: true }).tap();
  await dialog.waitFor({ state: 'detached' });
  await untilSettled(page);
}
