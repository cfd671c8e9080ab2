import type { Locator, Page } from 'playwright-core';

// The screen at rest, as the app itself marks it on its page stack: no page still loading its
// code or coming in, no panel, menu or carousel on its way. A person taps what has stopped
// moving; so do the tests.

/** Waits until the screen is at rest. */
export async function untilSettled(page: Page): Promise<void> {
  await page.locator('.page-stack[data-settled="true"]').waitFor({ state: 'attached' });
}

/**
 * Waits until what an action brings is shown and the screen has come to rest around it. What it
 * brings comes with its motion, so this never mistakes the rest before the action for the rest
 * after it.
 */
export async function settledOn(target: Locator): Promise<Locator> {
  await target.waitFor();
  await untilSettled(target.page());
  return target;
}

/** A finger's tap on what the screen shows once it is at rest. */
export async function tapSettled(target: Locator): Promise<void> {
  await settledOn(target);
  await target.tap();
}
