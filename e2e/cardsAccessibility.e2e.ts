/*
 * Runs axe over the card pages and the add-card forms, some of them in Arabic. Each `open` brings
 * a page to one state and leaves it there; `checkEach` makes a test of it and expects no
 * violations beyond the exceptions it allows.
 */
import { describe } from 'vitest';
import type { PushablePage } from './pages/openPage.ts';
import { checkEach } from './axe.ts';
import { backend } from './harness.ts';
import { openPushedPage } from './pushedPage.ts';
import { popupSays } from './popups.ts';
import { settledOn, tapSettled } from './settled.ts';

const arabic = { preferences: { language_code: 'ar', country_code: '' } };

/**
 * Waits for either the cards or the empty view, so it serves users with and without cards.
 * `first()` keeps the locator to one element should several match.
 */
async function cardsPage(name: PushablePage, userId: string, options = {}) {
  const { page } = await openPushedPage(name, userId, options);
  await settledOn(page.locator('.cards-tab__body, .empty-list').first());
  return page;
}

describe('axe finds nothing wrong on', () => {
  checkEach([
    {
      screen: 'the payment page with its cards',
      open: () => cardsPage('PatientPayments', 'u-1002'),
    },
    {
      screen: 'the insurance page with its cards, in Arabic',
      open: () => cardsPage('PatientInsurance', 'u-1002', arabic),
    },
    {
      screen: "the insurance page's empty view",
      open: () => cardsPage('PatientInsurance', 'u-1004'),
    },
    {
      screen: "the payment page's history, in Arabic",
      open: async () => {
        // The history replaces the first tab's content, so its rows must have settled before axe
        // looks.
        const page = await cardsPage('PatientPayments', 'u-1002', arabic);
        await tapSettled(page.getByRole('tab', { name: 'History' }));
        await settledOn(page.locator('.history-tab__rows'));
        return page;
      },
    },
    {
      screen: 'the payment page with a failed delete told',
      open: async () => {
        // Set before the page opens, so that the tap on "Delete" meets the failure.
        await backend.override({
          operation: 'removePatientPaymentsCard',
          status: 500,
          json: { message: 'error', title: 'error' },
        });
        const page = await cardsPage('PatientPayments', 'u-1002');
        await tapSettled(
          page
            .locator('.card-carousel .swiper-slide-active')
            .getByRole('button', { name: 'Delete' }),
        );
        // The popup is left unanswered, so that axe checks the dialog itself over the page.
        await popupSays(page, 'try delete in another time !');
        return page;
      },
    },
    {
      screen: 'the payment card form',
      open: async () => (await openPushedPage('PatientAddPaymentCard', 'u-1001')).page,
    },
    {
      screen: 'the insurance card form in Arabic, partly filled',
      // One field is filled and the second insurer chosen while the rest stays empty, so one check
      // meets both filled and empty fields.
      open: async () => {
        const { page } = await openPushedPage('PatientAddInsuranceCard', 'u-1001', arabic);
        await page.getByLabel('Card Number').fill('INS-1234');
        await tapSettled(page.getByRole('button', { name: 'insurer 2' }));
        return page;
      },
    },
  ]);
});
