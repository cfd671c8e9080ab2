/*
 * Drives the two card pages through the page stack against a local backend whose replies can be
 * overridden or held back. Tests in the first group open the insurance page signed in as one
 * stored user, act on it, then check the drawn switches, the sent bodies, the debug lines or the
 * names on the stack. Holding a reply lets a test choose the order in which overlapping requests
 * finish. The second group runs the same failed-read checks on both the insurance and the payment
 * page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setSystemNavigation } from '../../../../platform/systemNavigation';
import { holdReply, sentBodies, withLocalBackend } from '../../../../test/localBackend';
import { createFakeSystemNavigation } from '../../../../test/platformFakes';
import { collectDebugLines, storeTokenFor } from '../../../../test/session';
import { showOnStack, stackNames } from '../../../../test/pageStack';
import { pop } from '../../../../navigation/navigator';
import { AppLocalizations } from '../../../../localizations/AppLocalizations';
import { PatientInsurance } from './PatientInsurance';
import { PatientPayments } from './PatientPayments';

const backend = withLocalBackend();
const lines = collectDebugLines();

// The buttons are found by their English names and one test below switches to Arabic, so English
// is loaded again before each test.
beforeEach(async () => {
  await AppLocalizations.load({ languageCode: 'en' });
});

const card = (id: number, defaultOne: boolean) => ({
  insuranceCompanyId: id,
  insuranceCompanyName: `Insurer ${id}`,
  cardNumber: `INS-${id}`,
  defaultOne,
  cardTransactions: [],
});

/** The card list's next reply, held until the test lets it go when `held`. */
function nextCards(list: unknown[], held = false) {
  // With `times: 1` an override answers a single read, so successive calls of `nextCards` line up
  // with successive reads of the list.
  const reply = { operation: 'getPatientInsuranceCards', json: list, times: 1 };
  const release = held ? holdReply(backend, reply) : () => {};
  if (!held) backend.current.backend.addOverride(reply);
  return () => act(async () => release());
}

/** The card numbers whose switch shows them as the default. */
const defaults = () =>
  [...document.querySelectorAll('.two-cell-switch--on')].map(
    (element) => element.closest('.card-info')?.querySelector('.card-face__line--2')?.textContent,
  );

/**
 * The token is stored before the page is shown because the page starts reading its cards as soon
 * as it mounts.
 */
async function openInsurance() {
  await storeTokenFor(backend, 'u-1002');
  await showOnStack(PatientInsurance, {});
}

describe('the insurance page', () => {
  it('draws an accepted default change at once, and a late reply of an older read changes nothing', async () => {
    // Three replies for three reads: the opening one, logged as 0.0, is answered at once. Starting
    // the change raises `redraws` to 1 and its acceptance raises it to 2, so reads 0.1 and 0.2 get
    // the held replies.
    nextCards([card(2, false), card(1, true)]);
    // The reads of the change's start and of its end: the older answers last, with old flags.
    const releaseOlder = nextCards([card(2, false), card(1, true)], true);
    const releaseNewer = nextCards([card(2, true), card(1, false)], true);
    await openInsurance();
    await waitFor(() => expect(defaults()).toEqual(['INS-1']));

    fireEvent.click(
      screen.getAllByRole('button', { name: 'make this the default card', pressed: false })[0]!,
    );
    // Neither held reply is out yet, so INS-2 can only come from `madeDefault` laid over the first
    // list. While the change is pending a spinner replaces every switch and `defaults()` is empty,
    // hence the wait.
    await waitFor(() => expect(defaults()).toEqual(['INS-2']));
    expect(sentBodies(backend, 'setDefaultInsuranceCard')).toEqual([{ insuranceCompanyId: 2 }]);
    expect(lines).toContain('is going to call setDefaultInsurance');

    await releaseNewer();
    await waitFor(() => expect(lines).toContain('insurance cards 0.2 => done'));
    await releaseOlder();
    await waitFor(() => expect(lines).toContain('insurance cards 0.1 => done'));
    // Lets updates still queued after the late reply reach the page; without it the last check
    // could run before a stale list was drawn.
    await act(async () => undefined);
    expect(defaults()).toEqual(['INS-2']);
  });

  it('a delete answered after the page has gone shows nothing', async () => {
    const release = holdReply(backend, {
      operation: 'removePatientInsuranceCards',
      status: 500,
      json: { message: 'error', title: 'error' },
    });
    await openInsurance();
    fireEvent.click((await screen.findAllByRole('button', { name: 'Delete' }))[0]!);
    await waitFor(() => expect(sentBodies(backend, 'removePatientInsuranceCards')).toHaveLength(1));
    act(() => pop());
    // The 500 arrives once the page is popped, so `deleteCard` has to stop at its `alive()` check,
    // before the failure popup and the state change.
    await act(async () => release());
    await waitFor(() => expect(lines).toContain('removePatientInsuranceCards Response => 500'));
    await act(async () => undefined);
    expect(stackNames()).toEqual(['Beneath']);
  });

  it('"add card", double-tapped, opens one add form', async () => {
    await openInsurance();
    const add = await screen.findByRole('button', { name: 'add card' });
    fireEvent.click(add);
    // No await separates the two clicks, so the second lands before the test gives any
    // asynchronous work a turn.
    fireEvent.click(add);
    expect(stackNames().slice(1)).toEqual(['PatientInsurance', 'PatientAddInsuranceCard']);
  });

  it('the back action opens the profile on its first page above it; the arrow closes the page', async () => {
    const device = createFakeSystemNavigation();
    setSystemNavigation(device);
    await openInsurance();
    await screen.findByText('Insurance');
    await act(async () => device.pressBack());
    expect(stackNames()).toEqual(['Beneath', 'PatientInsurance', 'PatientDraggableNavBar']);

    // Popping the profile uncovers the insurance page, whose own arrow then closes it and leaves
    // just the page beneath.
    act(() => pop());
    fireEvent.click(screen.getByRole('button', { name: /^back$/i }));
    expect(stackNames()).toEqual(['Beneath']);
  });

  it('turns its tab view and carousel right to left with the language, keeping the tab and the tabs', async () => {
    await openInsurance();
    await screen.findAllByRole('button', { name: 'Delete' });
    const tab = (name: string) => screen.getByRole('tab', { name });
    fireEvent.click(tab('History'));
    await waitFor(() => expect(tab('History')).toHaveAttribute('aria-selected', 'true'));
    const tabView = () => document.querySelector('.cards-page__tab-view')!;
    const cardsTab = document.querySelector('.cards-tab');
    await act(() => AppLocalizations.load({ languageCode: 'ar' }));
    expect(tabView()).toHaveClass('swiper-rtl');
    // `toBe` compares the element itself: a remounted tab would be a new node and would have lost
    // its state, such as the card on show.
    expect(document.querySelector('.cards-tab')).toBe(cardsTab);
    expect(document.querySelector('.card-carousel__pages')).toHaveClass('swiper-rtl');
    expect(tab('History')).toHaveAttribute('aria-selected', 'true');
    // The carousel inside the cards tab is a Swiper too and has its own active slide, so the child
    // selectors keep the match to the outer tab view.
    const shownTab = tabView().querySelector(':scope > .swiper-wrapper > .swiper-slide-active');
    expect(shownTab?.querySelector('.history-tab')).not.toBeNull();
  });
});

describe.each([
  {
    page: PatientInsurance,
    operation: 'getPatientInsuranceCards',
    failed: 'Your insurance cards could not be loaded.',
    empty: "You don't have any insurance companies yet",
  },
  {
    page: PatientPayments,
    operation: 'getPatientPaymentsCards',
    failed: 'Your payment cards could not be loaded.',
    empty: "You don't have any payment cards yet",
  },
])('the $operation read', ({ page, operation, failed, empty }) => {
  it.each([
    ['a 500', { status: 500, json: { message: 'error', title: 'server error' } }],
    ['a reply of the wrong shape', { json: { items: [1, 2, 3] } }],
  ])('failing by %s says so, not the empty view; "Try again" reads again', async (_, reply) => {
    // This override carries no `times`, so it is cleared before "Try again" lets the read reach
    // the backend's own three cards.
    backend.current.backend.addOverride({ operation, ...reply });
    await storeTokenFor(backend, 'u-1002');
    await showOnStack(page, {});
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(failed);
    expect(screen.queryByText(empty)).toBeNull();
    backend.current.backend.clear();
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(await screen.findAllByRole('button', { name: 'Delete' })).toHaveLength(3);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
