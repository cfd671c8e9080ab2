/*
 * Gives `checkEach` a list of home screen states, each with a name and an `open` function that
 * brings a page there. They all start from `homeWithProviders`, then open one thing more where the
 * state needs it, and hand over the page only after `settledOn` has waited for an element of what
 * was opened.
 */
import { describe, expect } from 'vitest';
import { checkEach } from './axe.ts';
import { openDetails, openFilter, openMap, settled } from './mapPage.ts';
import { settledOn, tapSettled } from './settled.ts';
import { openSideMenu } from './sideMenu.ts';

async function homeWithProviders() {
  const { page } = await openMap();
  // Returns once the first nearby request is answered and the main marker stands, so the providers
  // are part of what is examined.
  await settled(page, 1);
  return page;
}

describe('axe finds nothing wrong on', () => {
  checkEach([
    { screen: 'the home screen with the map', open: homeWithProviders },
    {
      screen: 'the home screen with the filter panel open',
      open: async () => {
        const page = await homeWithProviders();
        await openFilter(page);
        await settledOn(page.locator('.map-panel').getByText('Enter Filter Criteria'));
        return page;
      },
    },
    {
      screen: "the filter's date picker",
      open: async () => {
        const page = await homeWithProviders();
        await openFilter(page);
        await tapSettled(page.getByRole('textbox', { name: 'Available to' }));
        await settledOn(page.getByRole('dialog', { name: 'Date and time' }));
        return page;
      },
    },
    {
      screen: "the home screen with a provider's details open",
      open: async () => {
        const page = await homeWithProviders();
        await openDetails(page, 'Marker0');
        await settledOn(page.locator('.instance-panel__picture img'));
        return page;
      },
    },
    {
      screen: 'the home screen with the side menu open',
      open: async () => {
        const page = await homeWithProviders();
        await openSideMenu(page);
        await settledOn(page.locator('.menu-entry').first());
        // An entry alone would not prove an open menu, so Ionic's own `isOpen()` is asked too.
        expect(
          await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen()),
        ).toBe(true);
        return page;
      },
    },
  ]);
});
