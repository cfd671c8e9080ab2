/*
 * Brings the home screen into five states and hands each to checkEach as a named opener that
 * returns the page. The openers share homeWithProviders, so the map is at rest before a panel, the
 * date picker or the menu is opened over it. An opener resolves only when the content it is about
 * is present, since the page is examined as it is returned.
 */
import { describe, expect } from 'vitest';
import { checkEach } from './axe.ts';
import { openFilter, openMap, settled } from './mapPage.ts';
import { openSideMenu } from './sideMenu.ts';

async function homeWithProviders() {
  const { page } = await openMap();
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
        await page.locator('.map-panel').getByText('Enter Filter Criteria').waitFor();
        return page;
      },
    },
    {
      screen: "the filter's date picker",
      open: async () => {
        const page = await homeWithProviders();
        await openFilter(page);
        await page.getByRole('textbox', { name: 'Available to' }).click();
        await page.getByRole('dialog', { name: 'Date and time' }).waitFor();
        return page;
      },
    },
    {
      screen: "the home screen with a provider's details open",
      open: async () => {
        const page = await homeWithProviders();
        await page.locator('[data-marker-id="Marker0"]').dispatchEvent('click');
        await page.locator('.sliding-panel__panel[data-status="open"]').waitFor();
        // The panel can be open before its picture is there, so the picture is awaited as well.
        await page.locator('.instance-panel__picture img').waitFor();
        return page;
      },
    },
    {
      screen: 'the home screen with the side menu open',
      open: async () => {
        const page = await homeWithProviders();
        await openSideMenu(page);
        await page.locator('.menu-entry').first().waitFor();
        // Entries can exist while the menu is still sliding in; isOpen turning true marks the end
        // of that movement.
        await expect
          .poll(() =>
            page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen()),
          )
          .toBe(true);
        return page;
      },
    },
  ]);
});
