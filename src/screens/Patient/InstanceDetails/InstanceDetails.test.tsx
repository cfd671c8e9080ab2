/*
 * Drives the provider page on a page stack, above a page named Beneath, and checks its controls
 * through the DOM. The tests read three things: the names on the stack, the sliding panel's
 * data-status, and the debug lines gathered in one shared array. Waiting inside act matters
 * wherever a popup or conversation closes, because the page accepts the next "Book" only after
 * that promise has settled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { handleBackAction, pop } from '../../../navigation/navigator';
import { groupLoadBound } from '../../../test/bounds';
import { showOnStack, stackNames } from '../../../test/pageStack';
import { collectDebugLines } from '../../../test/session';
import { InstanceDetails } from './InstanceDetails';
import { REVIEW_COUNT, REVIEW_TEXT, reviewDateText } from './instanceReviewsWidget';

const lines = collectDebugLines();

/** The page pushed over another one; completes with what the page was closed with. */
async function openPage() {
  const { closed } = await showOnStack(InstanceDetails);
  // Starts as 'open' so that a page still showing can be told from one closed with false; the
  // returned getter reads the latest value, not a copy taken at opening.
  let closedWith: unknown = 'open';
  void closed.then((result) => (closedWith = result));
  return { closedWith: () => closedWith };
}

const panelStatus = () =>
  document.querySelector('.sliding-panel__panel')?.getAttribute('data-status');
/** The three "Book" buttons of the page in view. */
const bookButtons = () =>
  within(document.querySelector<HTMLElement>('.swiper-slide-active')!).getAllByRole('button', {
    name: 'Book',
  });

beforeEach(() => {
  // Emptied in place, since the constant must go on holding the very array that collectDebugLines
  // returned.
  lines.length = 0;
});

describe('the provider page', () => {
  it.each([
    ['a star of the rating', () => screen.getAllByRole('button', { name: '2' })[0]!],
    [
      'the visitors button',
      () => screen.getByRole('button', { name: 'OverAll rating through 120 vistors' }),
    ],
  ])('%s opens the reviews: 50 cards, each dated when built', async (_, control) => {
    // Taken before the page is built, so no card can carry an earlier date. The format runs from
    // year to second with leading zeros, so plain string comparison follows time; an equal second
    // also passes.
    const before = reviewDateText(new Date());
    await openPage();
    expect(panelStatus()).toBe('closed');
    fireEvent.click(control());
    expect(panelStatus()).toBe('open');
    // The page's own rating still shows 3.5.
    const rating = screen.getByRole('group', { name: 'Rating 3.5, opens the reviews' });
    expect(
      [...rating.querySelectorAll('[data-star]')].map((star) => star.getAttribute('data-star')),
    ).toEqual(['full', 'full', 'full', 'half', 'empty']);
    const items = screen.getByRole('list', { name: 'Reviews' }).querySelectorAll('li');
    expect(items).toHaveLength(REVIEW_COUNT);
    expect(items[49]!.querySelector('.curved-list-item__text')!.textContent).toBe(REVIEW_TEXT);
    const date = items[0]!.querySelector('.curved-list-item__date')!.textContent!;
    expect(date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(date >= before).toBe(true);
  });

  it('"Book" does nothing, shows the notice, or opens the conversation, by column', async () => {
    await openPage();
    const [first, second, third] = bookButtons();
    fireEvent.click(first!);
    expect(stackNames()).toEqual(['Beneath', 'InstanceDetails']);

    // The second tap arrives while the notice is still open, so the widget's flag turns it away
    // and the stack gains one entry, not two.
    fireEvent.click(second!);
    fireEvent.click(second!);
    expect(stackNames()).toEqual(['Beneath', 'InstanceDetails', 'CommonPopupUsage']);
    const dialog = screen.getByRole('dialog', { name: '200' });
    expect(within(dialog).getByText('Your Booking is under processing .')).toBeInTheDocument();
    // The async act lets the popup's promise settle, which clears that flag; without it the third
    // button's tap would be ignored.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'done' })));
    expect(stackNames()).toEqual(['Beneath', 'InstanceDetails']);

    fireEvent.click(third!);
    fireEvent.click(third!);
    expect(stackNames()).toEqual(['Beneath', 'InstanceDetails', 'CommonBotWorkFlow']);
    // The personal-information script: its checkup question, once the conversation's group has
    // loaded.
    await screen.findByText("Let's go on quick checkup ?", undefined, { timeout: groupLoadBound });
    // The conversation completes: the page shows again, and "Book" opens it again.
    await act(async () => pop(true));
    expect(stackNames()).toEqual(['Beneath', 'InstanceDetails']);
    fireEvent.click(bookButtons()[2]!);
    expect(stackNames().at(-1)).toBe('CommonBotWorkFlow');
    // A page tap is logged with its page; a "Book" tap is not.
    await act(async () => pop(true));
    // The hours text lies outside any button, so this tap is logged, with page 0 as the active
    // slide. Finding exactly one line also proves that the earlier "Book" taps logged nothing.
    fireEvent.click(document.querySelector('.swiper-slide-active .instance-day__hours')!);
    expect(lines.filter((line) => line.startsWith('on tap test'))).toEqual(['on tap test ==>  0']);
  });

  it.each([
    ['the system back action', () => handleBackAction()],
    [
      'the arrow, tapped twice',
      async () => {
        const arrow = screen.getByRole('button', { name: 'Back' });
        fireEvent.click(arrow);
        fireEvent.click(arrow);
      },
    ],
  ])('%s closes the page once, with false', async (_, back) => {
    const page = await openPage();
    await act(back);
    expect(stackNames()).toEqual(['Beneath']);
    expect(page.closedWith()).toBe(false);
  });
});
