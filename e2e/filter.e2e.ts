/*
 * Works the filter by touch and judges it by two things: what the panel shows, and the body of the
 * search sent when the panel closes. A test opens the map, waits with `settled(page, 1)` for the
 * opening search, makes its choices and closes the panel. The number given to `settled` then goes
 * up by one for each further search, so a step added in between that sends one shifts the numbers
 * after it. Overrides and stored data on the back end are put back by the harness after each test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { configurationText } from '../server/services/uiConfig.ts';
import { backend, readPreference } from './harness.ts';
import { openDetails, openFilter, openMap, settled, tapDimmedMap } from './mapPage.ts';
import { settledOn, tapSettled } from './settled.ts';

// The filter panel in the map's sliding panel, against the local back end.

const moment = String.raw`\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}`;
/**
 * Only the shape is checked: two moments to the millisecond, in brackets, parted by a comma and
 * one space. Which moments they are, and which comes first, is left open.
 */
const dateRange = new RegExp(String.raw`^\[${moment}, ${moment}\]$`);

/**
 * Just the part of the body that is read here. Its values are text even where they look like
 * lists, so `[hospital, clinic]` is compared as one string.
 */
interface SentRequest {
  filter: Record<string, string>;
}

/** The filter of a request that closing the panel sent, over 5000 m for 20 providers. */
function panelFilter(body: string): Record<string, string> {
  // Matched on the raw text, because `JSON.parse` would turn `20.0` into 20 and lose the decimal
  // form. The `$` also makes these two the last members of the body, in this order.
  expect(body).toMatch(/,"nofResult":20\.0,"radius":5000\.0\}$/);
  const { filter } = JSON.parse(body) as SentRequest;
  // Checked here by shape, so that callers can compare the other keys with exact values.
  expect(filter.slectedDate).toMatch(dateRange);
  return filter;
}

const panel = (page: Page) => page.locator('.map-panel');
/**
 * Without `exact` a name matches as a part of a longer one: `Clinic` would find `Clinical Center`
 * too, and an action on two matches fails.
 */
const card = (page: Page, name: string) => panel(page).getByRole('button', { name, exact: true });

/** Opens the filter and waits for its sections. */
async function showFilter(page: Page) {
  await openFilter(page);
  await settledOn(panel(page).getByText('Enter Filter Criteria'));
}

/** Picks a language in the filter's drop-down once its list has come in. */
async function chooseLanguage(page: Page, name: string) {
  await tapSettled(panel(page).locator('ion-select'));
  // Looked up from the page and not from the panel: Ionic puts the popover of a select outside the
  // element that opened it.
  const option = page.locator('ion-popover').getByRole('radio', { name });
  await settledOn(option);
  await option.tap();
}

/** The category bar's count under one of its cards. */
const categoryCount = (page: Page, label: string) =>
  page
    .locator('.map-categories .card-design', { hasText: label })
    .locator('.card-design-caption')
    .textContent();

describe('the filter panel', () => {
  it('closing the panel after choosing types asks over 5000 m for 20 providers of those types', async () => {
    const { page } = await openMap();
    await settled(page, 1);
    await showFilter(page);
    await tapSettled(card(page, 'Clinic'));
    await tapSettled(card(page, 'Hospital'));
    // A chosen card shows its `back`, an unchosen one its `front`. The attribute may change a
    // moment after the tap, hence the poll.
    await expect.poll(() => card(page, 'Clinic').getAttribute('data-face')).toBe('back');
    // A tap on the dimmed map closes the panel.
    await tapDimmedMap(page);
    const filter = panelFilter((await settled(page, 2)).body);
    // Keys come in the order they have in the body, so this fixes both the set and the order.
    // `toMatchObject` below does neither, as it lets additional keys pass.
    expect(Object.keys(filter)).toEqual([
      'instance-type',
      'speciality',
      'slectedDate',
      'slectedPrice',
      'doctorLanguage',
    ]);
    // Clinic was tapped first, yet `hospital` leads: the list does not follow the order of the
    // taps.
    expect(filter).toMatchObject({
      'instance-type': '[hospital, clinic]',
      speciality: '[]',
      slectedPrice: '[500.0, 2000.0]',
      doctorLanguage: '',
    });
    // The back end narrowed the reply: no clinical centre is counted.
    expect(await categoryCount(page, 'Clinical Center')).toBe('(0)');
  });

  it('the "from" date field holds the focus, white, each time the filter opens', async () => {
    const { page } = await openMap();
    await settled(page, 1);
    const fill = (name: string) =>
      panel(page)
        .getByRole('textbox', { name })
        .evaluate((input) => getComputedStyle(input.closest('.filter-box')!).backgroundColor);
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    // Two rounds, since one opening would not show that the focus is set again on the next. Each
    // closing sends a search, so the number awaited is 2 in the first round and 3 in the second.
    for (let opening = 0; opening < 2; opening += 1) {
      await showFilter(page);
      // The focus is awaited before the colours are read, because each colour is read just once
      // and depends on where the focus is.
      await expect.poll(focused).toBe('Available from');
      expect(await fill('Available from')).toBe('rgb(255, 255, 255)');
      expect(await fill('Available to')).toBe('rgb(247, 247, 250)');
      await tapDimmedMap(page);
      await settled(page, 2 + opening);
    }
  });

  it('the first language, shown before any choice, is stored when it is picked', async () => {
    const { page } = await openMap();
    await settled(page, 1);
    await showFilter(page);
    const select = panel(page).locator('ion-select');
    // A select without a value shows its placeholder, so Arabic is on view here but not chosen.
    // Once picked, the same word appears in `.select-text` instead.
    await expect.poll(() => select.locator('.select-placeholder').textContent()).toBe('Arabic');
    await chooseLanguage(page, 'Arabic');
    await expect.poll(() => select.locator('.select-text').textContent()).toBe('Arabic');
    await tapDimmedMap(page);
    expect(panelFilter((await settled(page, 2)).body)).toMatchObject({ doctorLanguage: 'ar' });
  });

  it('reset puts every choice back; scrolling the list to its top closes the panel', async () => {
    const { page } = await openMap();
    await settled(page, 1);
    await showFilter(page);
    // Type, speciality, fee and language are each moved off their defaults, so that the reset has
    // something to undo in all four.
    await tapSettled(card(page, 'Clinical Center'));
    await tapSettled(card(page, 'All specialities'));
    await panel(page).getByRole('textbox', { name: 'Lowest fee' }).fill('$1000');
    await chooseLanguage(page, 'French');
    const shownLanguage = panel(page).locator('ion-select .select-text');
    await expect.poll(() => shownLanguage.textContent()).toBe('French');

    await tapSettled(panel(page).getByRole('button', { name: 'Reset' }));
    await expect.poll(() => card(page, 'Cardiology').getAttribute('data-face')).toBe('front');
    expect(await card(page, 'Clinical Center').getAttribute('data-face')).toBe('front');
    expect(await panel(page).getByRole('textbox', { name: 'Lowest fee' }).inputValue()).toBe(
      '$500',
    );
    expect(await panel(page).getByRole('textbox', { name: 'Available to' }).inputValue()).toBe(
      'Select Date',
    );

    const list = panel(page).locator('.slider-up-filter__list');
    // Away from its top (wherever the choices above left it), then back up to it.
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // The list has to have left its top first: setting `scrollTop` to 0 when it is 0 already fires
    // no scroll event, and the panel would stay open.
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(1);
    await list.evaluate((element) => (element.scrollTop = 0));
    expect(panelFilter((await settled(page, 2)).body)).toMatchObject({
      'instance-type': '[]',
      speciality: '[]',
      slectedPrice: '[500.0, 2000.0]',
      // After a reset the first language is chosen.
      doctorLanguage: 'ar',
    });
    expect(await page.locator('.sliding-panel__panel').getAttribute('data-status')).toBe('closed');
  });

  it('a stored configuration is taken as it is; none stored is fetched and kept', async () => {
    const stored = await openMap({
      preferences: { MapFilterWidget: configurationText('MAP_FILTER') },
    });
    await settled(stored.page, 1);
    await showFilter(stored.page);
    // Only the home screen's own refresh, once it opens with the map, may fetch it.
    const homeRefreshes = stored.consoleLines.includes('=> In PatientHomeScreen Screen <=') ? 1 : 0;
    // One fetch more than the home screen's own would have come from the filter, which should have
    // used the stored text.
    expect(await backend.requests({ operation: 'fetchMapFilterWidget' })).toHaveLength(
      homeRefreshes,
    );
    expect(stored.consoleLines).toContain('get MapFilterWidget from cached');

    await backend.reset();
    // No preferences are handed in this time, so the filter starts with nothing stored.
    const fresh = await openMap();
    await settled(fresh.page, 1);
    await showFilter(fresh.page);
    // At least one and not exactly one, because the home screen may fetch the configuration as
    // well as the filter.
    expect(
      (await backend.requests({ operation: 'fetchMapFilterWidget' })).length,
    ).toBeGreaterThanOrEqual(1);
    expect(await readPreference(fresh.page, 'MapFilterWidget')).toBe(
      configurationText('MAP_FILTER'),
    );
  });

  it('a configuration that cannot be fetched is told, and trying again brings the filter', async () => {
    // The home screen's own refresh on opening fails too, so nothing is stored for the filter;
    // every fetch fails until the back end is healthy again.
    await backend.override({ operation: 'fetchMapFilterWidget', hangUp: true });
    const { page } = await openMap();
    await settled(page, 1);
    // `showFilter` would not do here: it waits for the sections, which do not come while the fetch
    // fails.
    await openFilter(page);
    const alert = panel(page).getByRole('alert');
    await expect.poll(() => alert.textContent()).toContain('could not be loaded');
    // Ends the override before the retry, which would otherwise be cut off like the fetches before
    // it.
    await backend.reset();
    await tapSettled(alert.getByRole('button', { name: 'Try again' }));
    await panel(page).getByText('Enter Filter Criteria').waitFor();
    expect(await card(page, 'Hospital').isVisible()).toBe(true);
  });

  it("looking at a provider's details puts the filter back to its defaults", async () => {
    const { page } = await openMap();
    await settled(page, 1);
    await showFilter(page);
    await tapSettled(card(page, 'Clinic'));
    await tapDimmedMap(page);
    expect(panelFilter((await settled(page, 2)).body)['instance-type']).toBe('[clinic]');

    await openDetails(page, 'Marker0');
    await tapDimmedMap(page);
    // Once closed, the panel's body is a fresh filter again.
    await panel(page).getByText('Enter Filter Criteria').waitFor();

    // Zooming out sends a search, and its body tells which types the filter now holds before the
    // panel is opened again.
    await tapSettled(page.getByRole('button', { name: 'Zoom out' }));
    const after = await settled(page, 3);
    expect((JSON.parse(after.body) as SentRequest).filter['instance-type']).toBe('[]');
    await showFilter(page);
    expect(await card(page, 'Clinic').getAttribute('data-face')).toBe('front');
  });
});
