import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, openApp, type OpenOptions } from './harness.ts';
import { settledOn, tapSettled, untilSettled } from './settled.ts';

// The map screen as the end-to-end tests drive it. The nearby search needs no token, so any
// stored token opens the map.

export const token = 'Bearer e2e-map-token-7730';

/** The app's nearby requests (the tests' own look-ups carry a mark of their own). */
export async function nearbyRequests() {
  const all = await backend.requests({ operation: 'getNearestBy' });
  return all.filter((request) => request.headers['x-e2e-probe'] === undefined);
}

/** Waits until `count` nearby requests were made and the map has settled after them. */
export async function settled(page: Page, count: number) {
  await expect.poll(async () => (await nearbyRequests()).length, { timeout: 10_000 }).toBe(count);
  await page.locator('.map-busy').waitFor({ state: 'detached' });
  await page.locator('.map-marker--main').waitFor();
  return (await nearbyRequests())[count - 1]!;
}

/** The result count and radius a nearby request asked for, as written: ['5.0', '1000.0']. */
export const radiusAndCount = (body: string) =>
  /"nofResult":([\d.]+),"radius":([\d.]+)\}$/.exec(body)?.slice(1);

/**
 * Nothing has sent a nearby request since the first `count`: `send` makes one of the given
 * sizes, and it is the very next one recorded. A request sent by what came before would be
 * recorded ahead of it, so this waits on the recordings, not on time.
 */
export async function nothingSentSince(
  page: Page,
  count: number,
  send: () => Promise<void>,
  sizes: [string, string],
) {
  await send();
  expect(radiusAndCount((await settled(page, count + 1)).body)).toEqual(sizes);
}

/** Two frames later: what the page did on the last answer is drawn. */
export async function drawn(page: Page) {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

export async function openMap(options: OpenOptions = {}) {
  const app = await openApp({ token, ...options });
  await app.page.locator('.map-screen').waitFor();
  return app;
}

const panelAt = (page: Page, status: 'open' | 'closed') =>
  settledOn(page.locator(`.sliding-panel__panel[data-status="${status}"]`));

/** Opens the panel by its filter button and waits until it has come all the way up. */
export async function openFilter(page: Page) {
  await tapSettled(page.getByRole('button', { name: 'Filter' }));
  await panelAt(page, 'open');
}

/** Opens a provider's details by its marker and waits until the panel is all the way up. */
export async function openDetails(page: Page, markerId: string) {
  await untilSettled(page);
  await page.locator(`[data-marker-id="${markerId}"]`).dispatchEvent('click');
  await panelAt(page, 'open');
}

/** A finger's tap on the dimmed map above the open panel, which closes it. */
export async function tapDimmedMap(page: Page) {
  await untilSettled(page);
  await page.touchscreen.tap(200, 60);
  await panelAt(page, 'closed');
}

/** Waits until the panel has come all the way down. */
export const panelClosed = (page: Page) => panelAt(page, 'closed');
