/*
 * Renders PatientDraggableNavBar against a local backend and an in-memory style of store, then
 * checks what it loads and how it changes pages. Small page components replace the real screens,
 * so that the DOM shows which page is up and whether it kept its state. The first group prepares
 * stored preferences or backend overrides before rendering, since loading starts with the render.
 * The second loads the container on real timers, then switches to fake ones to step through the
 * lock and the transition. Results are read from aria attributes, page markers, logged lines and
 * recorded requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { lazy, useState } from 'react';
import { getPreference, setPreference } from '../../common/adapter/preferences';
import { setDocumentFiles } from '../../platform/files';
import { setPreferenceStore } from '../../platform/preferences';
import { withLocalBackend } from '../../test/localBackend';
import { createMemoryFiles, createMemoryStore } from '../../test/platformFakes';
import { configurationText } from '../../../server/services/uiConfig';
import { setScreenRegistry } from '../../navigation/screenKeys';
import { screenRegistry } from '../../navigation/screens';
import { PatientDraggableNavBar } from './PatientDraggableNavBar';
import { collectDebugLines } from '../../test/session';

// The reminders page's screen arrives when a test lets it.
const reminderPage = (() => {
  // The promise executor runs at once, so this placeholder is already replaced by the real
  // resolver when the object is returned.
  let release = () => undefined as void;
  const loaded = new Promise<void>((resolve) => (release = resolve));
  return { loaded, release: () => release() };
})();

// The container's own key table, with pages of the test's for its screens: some of their own,
// so that changes between kinds of page show; the others, as if one kind of page, share one
// coming-soon page, which counts its taps to show that it keeps its state.
const page = (name: string) => () => <main data-page={name}>{name}</main>;
/**
 * Three item keys point at this one component. The page switcher compares components by identity,
 * so moving between those keys adds no layer and the count survives.
 */
function FeatureSoon() {
  const [taps, setTaps] = useState(0);
  return (
    <main data-page="FeatureSoon">
      <button type="button" onClick={() => setTaps(taps + 1)}>
        taps {taps}
      </button>
    </main>
  );
}
setScreenRegistry({
  ...screenRegistry,
  screens: {
    ...screenRegistry.screens,
    PatientInfo: page('PatientInfo'),
    PatientBookings: page('PatientBookings'),
    PatientDoseReminder: lazy(async () => {
      // Holds the lazy import open. Once released it stays released, and lazy keeps the component
      // it got, so a later test in this file could no longer see the reminders page waiting.
      await reminderPage.loaded;
      return { default: page('PatientDoseReminder') };
    }),
    PatientFavourites: FeatureSoon,
    PatientInsurance: FeatureSoon,
    PatientPayments: FeatureSoon,
    FeatureSoon,
  },
});

const backend = withLocalBackend();
const lines = collectDebugLines();

afterEach(() => {
  // Runs even when a test fails halfway, so fake timers can't leak into the next test, whose
  // findBy and waitFor calls depend on time passing.
  vi.useRealTimers();
});

const requests = (operation: string) =>
  backend.current.backend.requests.filter((request) => request.operation === operation);
const barItems = () =>
  [...document.querySelectorAll('.dot-bar__row-items [aria-label]')].map((item) =>
    item.getAttribute('aria-label'),
  );
const panelItems = () =>
  [...document.querySelectorAll('.dot-bar__tile')].map((tile) => tile.getAttribute('aria-label'));
/**
 * Gives undefined when no element is marked as the current page, which is how a page without a bar
 * item shows up.
 */
const selected = () => document.querySelector('[aria-current="page"]')?.getAttribute('aria-label');
const pages = () =>
  [...document.querySelectorAll('[data-page]')].map((page) => page.getAttribute('data-page'));

/**
 * The panel title is drawn with the loaded container and not with its loading or failure view, so
 * finding it means loading has finished.
 */
async function openContainer(pageKey?: string) {
  render(<PatientDraggableNavBar pageKey={pageKey} />);
  await screen.findByText('Drag your items');
}

/**
 * The click is dispatched synchronously, so a test can check the selection on the next line
 * without waiting.
 */
const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

describe('loading the container', () => {
  it('fetches and stores the configuration when none is stored; shows the info page', async () => {
    render(<PatientDraggableNavBar />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await screen.findByText('Drag your items');
    expect(barItems()).toEqual(['Profile', 'Bookings', 'Reminders', 'Favourites']);
    expect(panelItems()).toEqual(['Insurance', 'Payment']);
    expect(selected()).toBe('Profile');
    expect(pages()).toEqual(['PatientInfo']);
    expect(requests('fetchDragableNavBarWidget')).toHaveLength(1);
    expect(await getPreference('DragableNavBarWidget')).toBe(configurationText('PATIENT_NAV_BAR'));
    expect(lines).toContain(
      'Current Appeared Items =====> ["PATIENT-INFO","PATIENT-BOOKINGS","PATIENT-DOESREMINDER","PATIENT-FAVOURITES"]',
    );
  });

  it('takes the stored configuration with the stored choice, in the configuration’s order', async () => {
    await setPreference('DragableNavBarWidget', configurationText('PATIENT_NAV_BAR'));
    // Payment stands before Info here and one key is unknown. The bar still reads Profile,
    // Payment: the stored list says which items appear, while their order comes from the
    // configuration.
    await setPreference('CurrentNavBarItems', ['PATIENT-PAYMENT', 'NO-SUCH-ITEM', 'PATIENT-INFO']);
    await openContainer('PATIENT-PAYMENT');
    expect(barItems()).toEqual(['Profile', 'Payment']);
    expect(panelItems()).toEqual(['Bookings', 'Reminders', 'Favourites', 'Insurance']);
    expect(selected()).toBe('Payment');
    expect(requests('fetchDragableNavBarWidget')).toEqual([]);
  });

  it.each([
    ['nothing is stored', null],
    ['the empty list is stored', []],
  ])('keeps the configuration’s own choice when %s', async (_case, stored) => {
    await setPreference('DragableNavBarWidget', configurationText('PATIENT_NAV_BAR'));
    // An empty array is truthy, so the second case does store its list; null alone skips the
    // write.
    if (stored) await setPreference('CurrentNavBarItems', stored);
    await openContainer();
    expect(barItems()).toEqual(['Profile', 'Bookings', 'Reminders', 'Favourites']);
  });

  it('shows a page whose item is in the panel, with no bar item highlighted', async () => {
    await setPreference('DragableNavBarWidget', configurationText('PATIENT_NAV_BAR'));
    await setPreference('CurrentNavBarItems', ['PATIENT-INFO', 'PATIENT-BOOKINGS']);
    await openContainer('PATIENT-PAYMENT');
    expect(pages()).toEqual(['FeatureSoon']);
    // The selected key is PATIENT-PAYMENT, which matches neither of the two items in the bar.
    expect(selected()).toBeUndefined();
  });

  it('shows the bar only once the stored choice has been read', async () => {
    let answer: ((value: string | null) => void) | null = null;
    const store = createMemoryStore();
    // Bound before the method is replaced, so the replacement can pass other keys on without
    // calling itself.
    const get = store.get.bind(store);
    store.get = (key) =>
      key === 'CurrentNavBarItems' ? new Promise((resolve) => (answer = resolve)) : get(key);
    setPreferenceStore(store);
    render(<PatientDraggableNavBar />);
    // Once answer is set, the read of the choice is pending, and the container can't get further
    // until the test resolves it.
    await waitFor(() => expect(answer).not.toBeNull());
    // Flushes updates already under way, so that a bar shown too early would be caught by the next
    // check.
    await act(async () => {});
    expect(screen.queryByText('Drag your items')).toBeNull();
    // The store holds text, so the answer is JSON, unlike the list handed to setPreference
    // elsewhere.
    answer!(JSON.stringify(['PATIENT-INFO']));
    await screen.findByText('Drag your items');
    expect(lines).toContain('Current Appeared Items =====> ["PATIENT-INFO"]');
  });

  it('reads the stored choice once when the configuration is stored', async () => {
    const store = createMemoryStore();
    const get = store.get.bind(store);
    const reads: string[] = [];
    store.get = (key) => {
      reads.push(key);
      return get(key);
    };
    // Straight into the store, which alone sees the reads.
    await store.set('DragableNavBarWidget', configurationText('PATIENT_NAV_BAR'));
    await store.set('CurrentNavBarItems', JSON.stringify(['PATIENT-INFO', 'PATIENT-PAYMENT']));
    setPreferenceStore(store);
    await openContainer();
    expect(barItems()).toEqual(['Profile', 'Payment']);
    expect(reads.filter((key) => key === 'CurrentNavBarItems')).toHaveLength(1);
  });

  it('says so, with a way to try again, when nothing is stored and the fetch fails', async () => {
    // Used up by the first fetch, so the one made by "Try again" reaches the normal answer.
    backend.current.backend.addOverride({
      operation: 'fetchDragableNavBarWidget',
      status: 500,
      text: 'down',
      times: 1,
    });
    render(<PatientDraggableNavBar />);
    const message = await screen.findByRole('alert');
    expect(message).toHaveTextContent(
      'Your profile could not be loaded. Check your connection and try again.',
    );
    tap('Try again');
    await screen.findByText('Drag your items');
    expect(await getPreference('DragableNavBarWidget')).toBe(configurationText('PATIENT_NAV_BAR'));
  });

  it('draws the info icon for a picture that did not come', async () => {
    // One failed picture request is enough: the other icons arrive, and the missing one belongs to
    // Profile, the first item.
    backend.current.backend.addOverride({ operation: 'getCachedFilePath', status: 404, times: 1 });
    await openContainer();
    const missing = () => document.querySelectorAll('.dot-bar__item-picture--missing');
    await waitFor(() => expect(missing()).toHaveLength(1));
    expect(missing()[0]!.closest('[aria-label]')?.getAttribute('aria-label')).toBe('Profile');
  });

  it('shows the bar after ten seconds without the icons, and says so', async () => {
    // Faked before the render, because the wait for the icons starts during loading and must run
    // on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await setPreference('DragableNavBarWidget', configurationText('PATIENT_NAV_BAR'));
    const files = createMemoryFiles();
    // A promise that never settles keeps the icons from arriving or failing, so only the time
    // limit can end the wait.
    files.directoryPath = () => new Promise(() => undefined);
    setDocumentFiles(files);
    render(<PatientDraggableNavBar />);
    await act(async () => vi.advanceTimersByTimeAsync(9_999));
    expect(screen.queryByText('Drag your items')).toBeNull();
    // 9,999 ms plus this one makes 10,000, the moment the wait gives up.
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Drag your items')).toBeInTheDocument();
    expect(lines).toContain('images calling time-out in navbar-widget');
    expect(document.querySelectorAll('.dot-bar__item-picture--missing')).toHaveLength(4);
  });
});

describe('changing the page', () => {
  it('ignores a second tap within 700 ms, and a tap on the page shown', async () => {
    await openContainer();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A tap on the page shown is logged but returns before the lock is taken, which is why the tap
    // on Bookings right after it still works.
    tap('Profile');
    expect(lines).toContain('itemSelected ==> PATIENT-INFO');
    tap('Bookings');
    tap('Favourites');
    expect(selected()).toBe('Bookings');
    await act(async () => vi.advanceTimersByTimeAsync(699));
    // At 699 ms the lock still holds. Refused taps are dropped, not queued, so after the last
    // millisecond Favourites needs a tap of its own.
    tap('Favourites');
    expect(selected()).toBe('Bookings');
    await act(async () => vi.advanceTimersByTimeAsync(1));
    tap('Favourites');
    expect(selected()).toBe('Favourites');
    expect(lines).toContain('buildPage itemSelected ==>  PATIENT-FAVOURITES');
  });

  it('keeps the old page beneath the new one until the 700 ms transition ends', async () => {
    await openContainer();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tap('Bookings');
    expect(pages()).toEqual(['PatientInfo', 'PatientBookings']);
    // The page's direct parent is taken to be its layer; an element added between the two would
    // make the inert check look at the wrong node.
    const old = document.querySelector('[data-page="PatientInfo"]')!.parentElement!;
    expect(old).toHaveAttribute('inert');
    // The fake clock can end the transition because PageLayer uses setTimeout where elements have
    // no animate function.
    await act(async () => vi.advanceTimersByTimeAsync(699));
    expect(pages()).toEqual(['PatientInfo', 'PatientBookings']);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(pages()).toEqual(['PatientBookings']);
  });

  it('keeps the same kind of page, and its state, without a transition', async () => {
    await setPreference('DragableNavBarWidget', configurationText('PATIENT_NAV_BAR'));
    await setPreference('CurrentNavBarItems', ['PATIENT-FAVOURITES', 'PATIENT-INSURANCE']);
    await openContainer('PATIENT-FAVOURITES');
    // Raises the count to 1 before the switch. A remounted page would start again at "taps 0".
    fireEvent.click(screen.getByRole('button', { name: 'taps 0' }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tap('Insurance');
    expect(selected()).toBe('Insurance');
    expect(pages()).toEqual(['FeatureSoon']);
    expect(screen.getByRole('button', { name: 'taps 1' })).toBeInTheDocument();
  });

  it('lets a page whose screen is still loading come in once it is there', async () => {
    await openContainer();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tap('Reminders');
    const layers = () => [...document.querySelectorAll('[data-page-layer]')];
    expect(layers()).toHaveLength(2);
    expect(layers()[1]).toHaveClass('patient-nav-bar__page--waiting');
    // Longer than the 700 ms transition, yet nothing arrives: the transition starts when the new
    // page is drawn, not at the tap, and until then the old page stays.
    await act(async () => vi.advanceTimersByTimeAsync(1_000));
    expect(pages()).toEqual(['PatientInfo']);
    await act(async () => {
      reminderPage.release();
      await vi.advanceTimersByTimeAsync(0);
    });
    await vi.waitFor(() => expect(pages()).toEqual(['PatientInfo', 'PatientDoseReminder']));
    expect(layers()[1]).not.toHaveClass('patient-nav-bar__page--waiting');
    // These 700 ms count from the drawing of the reminders page, after which the layer beneath is
    // removed.
    await act(async () => vi.advanceTimersByTimeAsync(700));
    expect(pages()).toEqual(['PatientDoseReminder']);
  });
});
