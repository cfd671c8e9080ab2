/*
 * Drives the payment and insurance card pages and their add-card forms as seeded users, and checks
 * both what the screen shows and which requests the back end received. A test opens a page, waits
 * until its first content or read is there, acts by tap or swipe, and then polls for the outcome.
 * Faults are set on the back end before the action they are meant to meet. What both kinds of card
 * share, the default switch and the add form, is written once and run from a table for each kind.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import paymentSeed from '../server/seed/paymentCards.json' with { type: 'json' };
import { backend } from './harness.ts';
import { linesOf } from './layout.ts';
import { openPushedPage } from './pushedPage.ts';
import { answerPopup, popupMessage, popupSays } from './popups.ts';
import { settledOn, tapSettled, untilSettled } from './settled.ts';
import { swipe } from './touch.ts';

// Seed users: u-1002 has three cards of each kind, u-1003 one insurance card and no payment
// card, u-1004 one payment card and no insurance card, u-1001 none.

const carousel = (page: Page) => page.locator('.card-carousel');
/**
 * The other cards stay in the markup beside the active slide, so card lookups go through this one.
 * A locator is resolved anew at each use: after a swipe the same call gives the card now in view.
 */
const shownCard = (page: Page) => page.locator('.card-carousel .swiper-slide-active');
const transactions = (page: Page) => page.locator('.cards-tab__transactions');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
// A failure that leaves the back end's cards as they were.
const serverError = { status: 500, json: { message: 'server error', title: 'error' } };

async function count(operation: string) {
  return (await backend.requests({ operation })).length;
}

/**
 * The bodies are the raw texts as sent, so a comparison with '{"cardId":12}' also fixes the
 * spelling of the JSON; the add-card test parses them first.
 */
async function bodies(operation: string) {
  return (await backend.requests({ operation })).map((request) => request.body);
}

/** The colour the screen shows at a point, as red, green and blue. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  // With the scale "css" a clip of 1 by 1 gives a picture of one pixel, whatever the device's
  // pixel ratio.
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  // The PNG is decoded in the page, which has a decoder and a canvas at hand. It travels as base64
  // because arguments of `evaluate` are serialised.
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    // The canvas gives four bytes for the pixel; the slice drops the last, its opacity.
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, shot.toString('base64'));
}

/**
 * Waits for the app's own log line of a finished read, such as "payments cards 0.0 => done".
 * `toContain` on an array needs a whole equal entry, so a line that only contains this text does
 * not count. A read that logs another outcome lets the poll run out.
 */
async function settledCardReads(consoleLines: string[], kind: string, read: string) {
  await expect.poll(() => consoleLines).toContain(`${kind} cards ${read} => done`);
}

describe('the payment page', () => {
  it('holds no full card number and no security code, in its markup or its accessibility tree', async () => {
    const { page } = await openPushedPage('PatientPayments', 'u-1002');
    await shownCard(page).getByText('************7741').waitFor();
    // The history is opened before the page is captured, so that its rows are searched for the
    // secrets as well.
    await tapSettled(tab(page, 'History'));
    await settledOn(page.getByText('Lab results'));
    const secrets = paymentSeed['u-1002'].flatMap((card) => [card.cardNumber, card.cvvCode]);
    const markup = await page.content();
    const tree = await page.locator('body').ariaSnapshot();
    for (const secret of secrets) {
      expect(markup).not.toContain(secret);
      expect(tree).not.toContain(secret);
    }
    // The second card's masked number shows that the markup searched held the cards out of view
    // too, not just the active one.
    expect(markup).toContain('************7852');
  });

  it('moves to the second card by a swipe, shows its transactions and stays there after the reread', async () => {
    const { page, consoleLines } = await openPushedPage('PatientPayments', 'u-1002');
    await transactions(page).getByText('Clinic visit').waitFor();
    await settledCardReads(consoleLines, 'payments', '0.0');
    // Counted before the swipe and compared after it: moving to another card must not read the
    // history again.
    const historyReads = await count('getPatientTransactionsHistory (payments)');

    await swipe(carousel(page), -250);
    await settledOn(transactions(page).getByText('Lab results'));
    expect(await transactions(page).getByText('Clinic visit').count()).toBe(0);
    // The reread must be over before the card is looked at, or the check could pass before the new
    // list had a chance to bring the first card back.
    await settledCardReads(consoleLines, 'payments', '0.1');
    expect(await shownCard(page).textContent()).toContain('************7852');
    // The swipe moved the carousel only, not the tab view.
    expect(await tab(page, 'Your Cards').getAttribute('aria-selected')).toBe('true');
    expect(await count('getPatientTransactionsHistory (payments)')).toBe(historyReads);

    // A swipe beside the carousel changes the tab.
    await swipe(transactions(page), -250);
    await settledOn(page.getByRole('tab', { name: 'History', selected: true }));
  });

  it('a delete answered 204 shows the first card of the list read afterwards', async () => {
    const { page, consoleLines } = await openPushedPage('PatientPayments', 'u-1002');
    await settledCardReads(consoleLines, 'payments', '0.0');
    // The delete starts from the second card, id 12. Only so does the first card, ending in 7741,
    // show that the carousel went back to the start.
    await swipe(carousel(page), -250);
    await settledOn(transactions(page).getByText('Lab results'));
    await tapSettled(shownCard(page).getByRole('button', { name: 'Delete' }));
    await expect.poll(() => bodies('removePatientPaymentsCard')).toEqual(['{"cardId":12}']);
    await expect.poll(() => page.locator('.card-carousel__dot').count()).toBe(2);
    expect(await shownCard(page).textContent()).toContain('************7741');
    await transactions(page).getByText('Clinic visit').waitFor();
  });

  it('lets every transaction of a card with many scroll into view under the heading', async () => {
    // Thirty rows, "Visit 1" at 10 EGP to "Visit 30" at 300 EGP, make the list longer than its
    // room.
    const many = Array.from({ length: 30 }, (_, index) => ({
      name: `Visit ${index + 1}`,
      amount: `${index + 1}0 EGP`,
      date: '2024-05-01',
    }));
    await backend.override({
      operation: 'getPatientPaymentsCards',
      json: [{ id: 5, cardType: 'Visa', cardNumber: '4000123412341234', transations: many }],
    });
    const { page } = await openPushedPage('PatientPayments', 'u-1002');
    const last = transactions(page).getByText('Visit 30');
    await last.waitFor();
    const heading = (await page.getByText('Latest Transactions :').boundingBox())!;
    // The last row must start out of view, below 844; otherwise the scroll that follows would
    // prove nothing.
    expect((await last.boundingBox())!.y).toBeGreaterThan(844);
    // Scrolled to its end, the list shows its last row clear of the profile's item bar.
    await transactions(page).evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect
      .poll(async () => {
        const box = (await last.boundingBox())!;
        return box.y + box.height;
      })
      .toBeLessThanOrEqual(844 - 70);
    // The last row ends with its lower edge at 774 or above, yet below the heading. The heading
    // keeps its exact position, which shows that the list scrolled and not the page.
    expect((await last.boundingBox())!.y).toBeGreaterThan(heading.y);
    expect((await page.getByText('Latest Transactions :').boundingBox())!.y).toBe(heading.y);
  });

  it('deleting the only card ends in the empty view', async () => {
    const { page } = await openPushedPage('PatientPayments', 'u-1004');
    await tapSettled(shownCard(page).getByRole('button', { name: 'Delete' }));
    await page.getByText("You don't have any payment cards yet").waitFor();
    // The empty view has been waited for, so these counts can be taken at once, without polling.
    expect(await carousel(page).count()).toBe(0);
    expect(await page.getByText('Latest Transactions :').count()).toBe(0);
  });

  it('a delete answered 500 says so, and "Delete" comes back with the card still listed', async () => {
    // Only the delete is overridden; the reads of the cards still work, so the page opens with all
    // three.
    await backend.override({ operation: 'removePatientPaymentsCard', ...serverError });
    const { page } = await openPushedPage('PatientPayments', 'u-1002');
    await tapSettled(shownCard(page).getByRole('button', { name: 'Delete' }));
    await popupSays(page, 'try delete in another time !');
    expect(await popupMessage(page).textContent()).toBe('try delete in another time !');
    // The dialog is drawn over the whole page: where its "Delete", back at once, lies beneath
    // the dialog's white box, the screen shows the box.
    const deleteButton = shownCard(page).getByRole('button', { name: 'Delete' });
    await deleteButton.waitFor();
    const box = (await deleteButton.boundingBox())!;
    // The point lies at half the button's width, 3 below its top edge: a button from x 100, 80
    // wide, is probed at 140. Were the button drawn above the dialog, its red would show here
    // instead of white.
    expect(await pixelAt(page, box.x + box.width / 2, box.y + 3)).toEqual([255, 255, 255]);
    await answerPopup(page, 'Ok');
    expect(await page.locator('.card-carousel__dot').count()).toBe(3);
  });
});

describe('the insurance page', () => {
  it('a delete while the service refuses connections says so and keeps the three cards', async () => {
    const { page, consoleLines } = await openPushedPage('PatientInsurance', 'u-1002');
    await settledCardReads(consoleLines, 'insurance', '0.0');
    // Refused only after the first read is done. Any earlier, there would be no cards on the page
    // to delete or to keep.
    await backend.refuse('patient');
    await tapSettled(shownCard(page).getByRole('button', { name: 'Delete' }));
    await popupSays(page, 'try delete in another time !');
    await answerPopup(page, 'Ok');
    // The reads of the delete's start and end fail as well.
    await expect
      .poll(() => consoleLines.some((line) => /^insurance cards 0\.2 => (done|failed)$/.test(line)))
      .toBe(true);
    await untilSettled(page);
    // Checked once the later read is over: a failed read must neither pass for an empty list nor
    // take the cards away.
    expect(await page.getByText("You don't have any insurance companies yet").count()).toBe(0);
    expect(await page.locator('.card-carousel__dot').count()).toBe(3);
    expect(await shownCard(page).getByRole('button', { name: 'Delete' }).count()).toBe(1);
  });

  it.each([
    ['English', {}],
    ['Arabic', { preferences: { language_code: 'ar', country_code: '' } }],
  ])(
    "shows the balance charts' notices whole, each on one line, 360 wide, in %s",
    async (_, options) => {
      const { page } = await openPushedPage('PatientInsurance', 'u-1002', options);
      await page.setViewportSize({ width: 360, height: 780 });
      const notices = shownCard(page).locator('.balance-chart');
      await settledOn(notices.first());
      expect(await notices.count()).toBe(2);
      for (const notice of await notices.all()) {
        // Text wider than its box makes `scrollWidth` exceed `clientWidth`, as 340 against 328
        // would. A notice that wraps instead keeps within the width, so the line count is checked
        // as well.
        const [needed, room] = await notice.evaluate((box) => [box.scrollWidth, box.clientWidth]);
        expect(needed).toBeLessThanOrEqual(room);
        expect(await linesOf(notice)).toBe(1);
      }
    },
  );
});

// `sent` is the exact body for the second card, the one the tests switch to. The two kinds name
// the id differently, and `secondCard` is the text that tells that this card is in view.
describe.each([
  {
    kind: 'insurance',
    page: 'PatientInsurance' as const,
    operation: 'setDefaultInsuranceCard',
    sent: '{"insuranceCompanyId":2}',
    secondCard: 'INS-5582-11870',
  },
  {
    kind: 'payments',
    page: 'PatientPayments' as const,
    operation: 'setDefaultPaymentCard',
    sent: '{"cardId":12}',
    secondCard: '************7852',
  },
])('the $kind page default switch', ({ kind, page: name, operation, sent, secondCard }) => {
  const cells = (page: Page) => shownCard(page).locator('.two-cell-switch__cell');
  // Looks once and does not wait, so right after a change it has to be polled.
  const isDefault = (page: Page) =>
    shownCard(page)
      .locator('.two-cell-switch--on')
      .count()
      .then((found) => found === 1);

  it('sends only from the right cell of a card that is not the default', async () => {
    const { page, consoleLines } = await openPushedPage(name, 'u-1002');
    await settledCardReads(consoleLines, kind, '0.0');
    expect(await isDefault(page)).toBe(true);
    // Both cells are tapped on the card that is already the default. The count of 0 further down
    // covers these two taps and the one on the second card's left cell.
    await tapSettled(cells(page).nth(0));
    await tapSettled(cells(page).nth(1));

    await swipe(carousel(page), -250);
    await settledOn(shownCard(page).getByText(secondCard).first());
    expect(await isDefault(page)).toBe(false);
    await tapSettled(cells(page).nth(0));
    expect(await count(operation)).toBe(0);

    await tapSettled(cells(page).nth(1));
    await expect.poll(() => bodies(operation)).toEqual([sent]);
    await expect.poll(() => isDefault(page)).toBe(true);
    // Back on the first card, the switch must be off: making one card the default takes it from
    // the other.
    await swipe(carousel(page), 250);
    await untilSettled(page);
    await expect.poll(() => isDefault(page)).toBe(false);
  });

  // The reply of 500 must leave the second card's switch off, as it was before the tap.
  it('a change answered 500 says so, and the switch comes back unchanged', async () => {
    await backend.override({ operation, ...serverError });
    const { page, consoleLines } = await openPushedPage(name, 'u-1002');
    await settledCardReads(consoleLines, kind, '0.0');
    await swipe(carousel(page), -250);
    await settledOn(shownCard(page).getByText(secondCard).first());
    await tapSettled(cells(page).nth(1));
    await popupSays(page, 'try in another time !');
    expect(await popupMessage(page).textContent()).toBe('try in another time !');
    await answerPopup(page, 'Ok');
    await cells(page).nth(1).waitFor();
    expect(await isDefault(page)).toBe(false);
  });
});

// `sent` lists the whole body, with the fields left empty as empty texts and the unused ones as
// null. `toEqual` tells null from a missing key, so dropping such a field from the request fails
// the test.
describe.each([
  {
    form: 'PatientAddPaymentCard' as const,
    operation: 'addPatientPaymentCard',
    sent: {
      id: null,
      cardType: 'Visa',
      cardExpirationDate: '',
      cardNumber: '',
      cardHolder: 'Nadia',
      cvvCode: '',
      displayName: null,
      cardDetails: null,
      defaultOne: null,
      transactions: null,
    },
    title: 'Payment',
  },
  {
    form: 'PatientAddInsuranceCard' as const,
    operation: 'addPatientInsuranceCard',
    sent: {
      insuranceCompanyName: null,
      insuranceCompanyId: 1,
      cardNumber: '',
      cardExpirationDate: '',
      cardDisplayName: 'Nadia',
      defaultOne: null,
      cardTransactions: [],
    },
    title: 'Insurance',
  },
])('$form', ({ form, operation, sent, title }) => {
  // User u-1001 starts without cards, so the "Nadia" found on a card face afterwards can only come
  // from this form.
  it('with only a holder name sends the first tile and empty texts, and opens its page', async () => {
    const { page } = await openPushedPage(form, 'u-1001');
    await page.getByText('name is required').waitFor();
    await page.getByLabel('Card Holder Name').fill('Nadia');
    await tapSettled(page.getByRole('button', { name: 'Add Card' }));
    const profile = page.locator('[data-entry="PatientDraggableNavBar"]');
    await settledOn(profile.getByRole('heading', { name: title }));
    expect((await bodies(operation)).map((body) => JSON.parse(body))).toEqual([sent]);
    // It lists the card just added.
    await profile.locator('.card-face').getByText('Nadia').waitFor();

    // The page's back action opens the profile afresh on its first page.
    await page.goBack();
    // The profile is there before and after going back, so waiting for it alone would prove
    // nothing; the card page's heading has to go first.
    await profile.getByRole('heading', { name: title }).waitFor({ state: 'detached' });
    await profile.waitFor();
  });
});
