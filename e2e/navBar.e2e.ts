import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend, readPreference, type OpenOptions } from './harness.ts';
import { openMenuProfile, openProfile } from './sideMenu.ts';
import { settledOn, tapSettled, untilSettled } from './settled.ts';
import { middleOf, quickTaps, swipe, touchDrag } from './touch.ts';
import { configurationText } from '../server/services/uiConfig.ts';

// The profile's container as a patient reaches it: the home screen's side menu, "Profile", with
// the patient's information complete. Drags are real touches.

const token = 'Bearer e2e-navbar-token-6120';
const DEFAULT_ITEMS = [
  'PATIENT-INFO',
  'PATIENT-BOOKINGS',
  'PATIENT-DOESREMINDER',
  'PATIENT-FAVOURITES',
];
/** The default bar with the insurance dropped onto its second place. */
const INSURANCE_SECOND = [
  'PATIENT-INFO',
  'PATIENT-INSURANCE',
  'PATIENT-BOOKINGS',
  'PATIENT-DOESREMINDER',
  'PATIENT-FAVOURITES',
];

async function openContainer(options: OpenOptions = {}) {
  return openProfile({ token, ...options });
}

const barItems = (page: Page) =>
  page
    .locator('.dot-bar__slot')
    .evaluateAll((slots) => slots.map((slot) => slot.getAttribute('data-key')));
const panelItems = (page: Page) =>
  page
    .locator('.dot-bar__tile')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-key')));
const selected = (page: Page) =>
  page.locator('.dot-bar__item[aria-current="page"]').getAttribute('aria-label');
const storedItems = async (page: Page) =>
  JSON.parse((await readPreference(page, 'CurrentNavBarItems')) ?? 'null') as string[] | null;

const panelTop = async (page: Page) => (await page.locator('.dot-bar__panel').boundingBox())?.y;

/** Raises the panel with the sort button and waits until it has come all the way up. */
async function raisePanel(page: Page) {
  await tapSettled(page.getByRole('button', { name: 'Sort' }));
  await settledOn(page.locator('.dot-bar__panel:not([inert])'));
  // Its bottom edge has come to rest 84 above the screen's.
  expect(await panelTop(page)).toBe(844 - 84 - 220);
}

describe('the profile container', () => {
  it('opens on the personal information and ignores a second tap within 700 ms', async () => {
    const { page } = await openContainer();
    expect(await selected(page)).toBe('Profile');
    expect(await page.locator('.patient-nav-bar__page').count()).toBe(1);
    expect(await barItems(page)).toEqual(DEFAULT_ITEMS);
    // The icons are the downloaded pictures by their addresses, as masks: never page markup.
    const masks = await page
      .locator('.dot-bar__item-picture')
      .evaluateAll((pictures) => pictures.map((picture) => getComputedStyle(picture).maskImage));
    expect(masks).toHaveLength(4);
    for (const mask of masks) expect(mask).toMatch(/^url\("data:image\/svg\+xml;base64,/);

    const bookings = await middleOf(page, '.dot-bar__item[aria-label="Bookings"]');
    const reminders = await middleOf(page, '.dot-bar__item[aria-label="Reminders"]');
    const took = await quickTaps(page, [bookings, reminders]);
    expect(took).toBeLessThan(700);
    await expect.poll(() => selected(page)).toBe('Bookings');
    // Once the lock has opened again, and the bookings have come in, a tap goes through.
    await untilSettled(page);
    expect(await selected(page)).toBe('Bookings');
    await quickTaps(page, [reminders]);
    await expect.poll(() => selected(page)).toBe('Reminders');
    await untilSettled(page);

    // The reminders page's back opens the profile afresh on its first page, in place of this one.
    await page.goBack();
    await expect.poll(() => selected(page)).toBe('Profile');
    expect(await page.locator('.patient-nav-bar').count()).toBe(1);
  });

  it('the sort button raises "Drag your items"; the settings button lowers it', async () => {
    const { page } = await openContainer();
    expect(await page.locator('.dot-bar__panel').getAttribute('inert')).not.toBeNull();
    await raisePanel(page);
    expect(await page.getByRole('heading', { name: 'Drag your items' }).isVisible()).toBe(true);
    expect(await panelItems(page)).toEqual(['PATIENT-INSURANCE', 'PATIENT-PAYMENT']);
    await tapSettled(page.getByRole('button', { name: 'Settings' }));
    await settledOn(page.locator('.dot-bar__panel[inert]'));
    expect(await panelTop(page)).toBeGreaterThanOrEqual(844);
    expect(await page.getByRole('button', { name: 'Sort' }).isVisible()).toBe(true);
  });

  it('a tile dragged into the bar is added to the stored choice 200 ms after the drop', async () => {
    const { page } = await openContainer();
    await raisePanel(page);
    // Onto the bar's second place of five, the first one in view while the bar is slid.
    const tile = await middleOf(page, '.dot-bar__tile[data-key="PATIENT-INSURANCE"]');
    await touchDrag(page, tile, { x: 30, y: 800 });
    const dropped = Date.now();
    expect(await storedItems(page)).toBeNull();
    await expect.poll(() => storedItems(page)).toEqual([...DEFAULT_ITEMS, 'PATIENT-INSURANCE']);
    expect(Date.now() - dropped).toBeGreaterThanOrEqual(150);
    expect(await barItems(page)).toEqual(INSURANCE_SECOND);
    expect(await panelItems(page)).toEqual(['PATIENT-PAYMENT']);

    // A new container follows the configuration's order.
    await page.reload();
    await openMenuProfile(page);
    expect(await barItems(page)).toEqual([...DEFAULT_ITEMS, 'PATIENT-INSURANCE']);
    expect(await backend.requests({ operation: 'fetchDragableNavBarWidget' })).toHaveLength(1);
  });

  it('in Arabic the bar is mirrored: a swipe to the right opens it, a drop counts from the right', async () => {
    const { page } = await openContainer({ preferences: { language_code: 'ar' } });
    // From the bar's left quarter, its end in Arabic, towards its start.
    await swipe(page.locator('.dot-bar__strip'), 120);
    await settledOn(page.locator('.dot-bar__panel:not([inert])'));
    expect(await panelTop(page)).toBe(844 - 84 - 220);
    // Onto the bar's second place of five from the right, as the English drop counts from the left.
    const tile = await middleOf(page, '.dot-bar__tile[data-key="PATIENT-INSURANCE"]');
    await touchDrag(page, tile, { x: 390 - 30, y: 800 });
    await expect.poll(() => storedItems(page)).toEqual([...DEFAULT_ITEMS, 'PATIENT-INSURANCE']);
    expect(await barItems(page)).toEqual(INSURANCE_SECOND);
    const lefts = await page
      .locator('.dot-bar__slot')
      .evaluateAll((slots) => slots.map((slot) => slot.getBoundingClientRect().left));
    expect(lefts).toEqual([...lefts].sort((a, b) => b - a));
  });

  it('with the bar full a tile glides back and nothing is stored', async () => {
    const full = JSON.stringify([...DEFAULT_ITEMS, 'PATIENT-PAYMENT']);
    const { page, consoleLines } = await openContainer({
      preferences: {
        DragableNavBarWidget: configurationText('PATIENT_NAV_BAR'),
        CurrentNavBarItems: full,
      },
    });
    expect(await barItems(page)).toHaveLength(5);
    await raisePanel(page);
    const tile = await middleOf(page, '.dot-bar__tile[data-key="PATIENT-INSURANCE"]');
    await touchDrag(page, tile, { x: 120, y: 800 });
    // The dragged tile glides back to its place and goes.
    await page.locator('.dot-bar__drag-tile').waitFor({ state: 'detached' });
    const back = await middleOf(page, '.dot-bar__tile[data-key="PATIENT-INSURANCE"]');
    expect(back).toEqual(tile);
    expect(consoleLines).toContain('===> limit max num of visible icons to 5');
    expect(await panelItems(page)).toEqual(['PATIENT-INSURANCE']);
    expect(await barItems(page)).toHaveLength(5);
    expect(await readPreference(page, 'CurrentNavBarItems')).toBe(full);
  });
});
