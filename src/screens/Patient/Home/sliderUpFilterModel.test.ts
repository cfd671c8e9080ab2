/*
 * Drives the filter panel's state class against a local back end and checks the request it builds,
 * the choices it shows and the way it loads. Most cases mount a state, wait until its pictures are
 * in, call its tap, type or confirm methods and then compare the request object or the store's
 * choices. The loading cases steer the path through the stored preference or overridden replies,
 * and count requests to see which path ran. Mounted states are let go after each test, so that a
 * load still running cannot reach into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configurationText } from '../../../../server/services/uiConfig';
import { setPreference } from '../../../common/adapter/preferences';
import { setDebugLogSink } from '../../../platform/debugLog';
import { requestsOf, withLocalBackend } from '../../../test/localBackend';
import { refreshMapFilterWidget } from '../../UIConfig/mapFilterRefresh';
import { _SliderUpFilterState, typedPriceRange } from './sliderUpFilterModel';

const backend = withLocalBackend();

/**
 * Keys in gallery order, the choose-all key first. Expected request texts are joined from this
 * list, so its order matters.
 */
const allSpecialities = [
  'all-specialities',
  'cardiology',
  'dentistry',
  'dermatology',
  'ophthalmology',
  'orthopedics',
  'pediatrics',
  'neurology',
  'ent',
];

/** Two moments a millisecond apart, as the state reads them when it is created. */
function fixedClock() {
  // Months count from 0, so month 4 gives the 2024-05 of the expected texts. The constructor reads
  // the clock twice: `dateFrom` gets .123 and `dateTo` gets .124.
  const moments = [new Date(2024, 4, 1, 14, 3, 22, 123), new Date(2024, 4, 1, 14, 3, 22, 124)];
  let read = 0;
  // Reads after the second keep giving the last moment, so a method that falls back on the clock
  // never gets undefined.
  return () => moments[Math.min(read++, moments.length - 1)]!;
}

/**
 * Unmount calls left by the tests. `splice(0)` empties the list while handing it over, so no state
 * is unmounted again after a later test.
 */
const mounted: (() => void)[] = [];
afterEach(() => {
  for (const unmount of mounted.splice(0)) unmount();
  setDebugLogSink(null);
});

/** A filter state shown and loaded from the local back end, its pictures waited for. */
async function loadedState(clock = fixedClock()) {
  const state = new _SliderUpFilterState(clock);
  mounted.push(state.mount());
  // This flag is set at the very end of loading, so once it is true the selection lists are filled
  // and taps on cards take effect.
  await vi.waitFor(() => expect(state.choices.get().typeImagesReady).toBe(true));
  return state;
}

type Step = (state: _SliderUpFilterState) => void;

describe('the "filter" object of the nearby request', () => {
  // What an untouched state sends. A case below names only the members that its steps change.
  const defaults = {
    'instance-type': '[]',
    speciality: '[]',
    slectedDate: '[2024-05-01 14:03:22.123, 2024-05-01 14:03:22.124]',
    slectedPrice: '[500.0, 2000.0]',
    doctorLanguage: '',
  };

  // Types 2 and 0 come out as hospital, then clinic, because a choice is kept at its card's
  // position and not in tap order. An upper fee of 5001 lies past the range, so the request keeps
  // 500 to 2000, while 5000 is still accepted.
  it.each<[string, Step[], Partial<typeof defaults>]>([
    ['the defaults', [], {}],
    [
      'two types chosen in reverse order, in configuration order',
      [(s) => s.tapInstanceTypeCard(2), (s) => s.tapInstanceTypeCard(0)],
      { 'instance-type': '[hospital, clinic]' },
    ],
    [
      'a type chosen and cleared again',
      [(s) => s.tapInstanceTypeCard(1), (s) => s.tapInstanceTypeCard(1)],
      {},
    ],
    [
      'all specialities by the first card, its own key included',
      [(s) => s.tapSpecialityCard(0)],
      { speciality: `[${allSpecialities.join(', ')}]` },
    ],
    [
      'all specialities, then one cleared',
      [(s) => s.tapSpecialityCard(0), (s) => s.tapSpecialityCard(2)],
      { speciality: `[${allSpecialities.filter((key) => key !== 'dentistry').join(', ')}]` },
    ],
    [
      'a typed lower fee "$750"',
      [(s) => s.typePrice('priceFrom', '$750')],
      { slectedPrice: '[750.0, 2000.0]' },
    ],
    [
      'a typed lower fee with decimals and no mark',
      [(s) => s.typePrice('priceFrom', '750.5')],
      { slectedPrice: '[750.5, 2000.0]' },
    ],
    ['an upper fee "$5001", out of range, ignored', [(s) => s.typePrice('priceTo', '$5001')], {}],
    [
      'an upper fee "$5000", at the end of the range',
      [(s) => s.typePrice('priceTo', '$5000')],
      { slectedPrice: '[500.0, 5000.0]' },
    ],
    [
      'the slider moved to 1000 and 3500',
      [(s) => s.movePriceSlider(1000, 3500)],
      { slectedPrice: '[1000.0, 3500.0]' },
    ],
    [
      'a date range picked',
      [
        (s) => s.confirmDateFrom(new Date(2024, 5, 10, 9, 30)),
        (s) => s.confirmDateTo(new Date(2024, 5, 12, 18, 5, 7, 9), new Date(2024, 4, 1, 15, 0)),
      ],
      { slectedDate: '[2024-06-10 09:30:00.000, 2024-06-12 18:05:07.009]' },
    ],
    ['a language chosen', [(s) => s.onDropDownMenuItemSelected('en')], { doctorLanguage: 'en' }],
  ])('%s', async (_case, steps, expected) => {
    const state = await loadedState();
    for (const step of steps) step(state);
    // Compared as text: the member order is part of the request.
    expect(JSON.stringify(state.generateFilterReuest())).toBe(
      JSON.stringify({ ...defaults, ...expected }),
    );
  });

  // This state is never mounted, so its selection lists are still empty; building a request must
  // work without a configuration.
  it('before the configuration is there the request carries empty selections', () => {
    const state = new _SliderUpFilterState(fixedClock());
    expect(state.generateFilterReuest()).toMatchObject({ 'instance-type': '[]', speciality: '[]' });
  });
});

describe('fee fields', () => {
  // Equal amounts give null because the lower one must be smaller. Only the first "$" is taken
  // out, so "$$500" leaves "$500", which is no number. "0x10" and "Infinity" would pass `Number()`
  // and are stopped by the pattern before it.
  it.each([
    ['$750', '$2000', { start: 750, end: 2000 }],
    ['750', '$2000', { start: 750, end: 2000 }],
    ['$0', '$5000', { start: 0, end: 5000 }],
    [' $ 100 ', '200', { start: 100, end: 200 }],
    ['$2500', '$2000', null],
    ['$2000', '$2000', null],
    ['$-5', '$2000', null],
    ['$500', '$5001', null],
    ['', '$2000', null],
    ['$', '$2000', null],
    ['abc', '$2000', null],
    ['0x10', '$2000', null],
    ['$$500', '$2000', null],
    ['Infinity', '$2000', null],
  ])('%j and %j give %j', (lower, upper, range) => {
    expect(typedPriceRange(lower, upper)).toEqual(range);
  });

  it('keep the typed texts, and the slider writes whole amounts into them', async () => {
    const state = await loadedState();
    state.typePrice('priceFrom', '$2500');
    // 2500 is above the upper 2000, so the text stays as typed while the range keeps its last
    // valid value.
    expect(state.choices.get()).toMatchObject({
      priceFromController: '$2500',
      priceRange: { start: 500, end: 2000 },
    });
    // Moving the slider replaces the leftover "$2500", which brings texts and range back into
    // step.
    state.movePriceSlider(1000, 3500);
    expect(state.choices.get()).toMatchObject({
      priceFromController: '$1000',
      priceToController: '$3500',
    });
  });
});

describe('availability', () => {
  it('a "to" moment picked before the moment of confirming becomes that moment, the field shows the picked date', async () => {
    const state = await loadedState();
    const picked = new Date(2024, 4, 1, 14, 3);
    const confirmedAt = new Date(2024, 4, 2, 0, 0, 10);
    // The picked moment is earlier than the confirming one, so `dateTo` becomes 2 May, 00:00:10,
    // while the field text is made from the picked 1 May.
    state.confirmDateTo(picked, confirmedAt);
    expect(state.choices.get()).toMatchObject({
      dateTo: confirmedAt,
      dateToController: '2024-05-01',
    });
  });

  it('a "to" moment before the "from" moment is kept as it is', async () => {
    const state = await loadedState();
    state.confirmDateFrom(new Date(2030, 0, 5));
    // The "to" moment is compared with the moment of confirming and not with "from": 2029 is later
    // than 2024, so it is not raised.
    state.confirmDateTo(new Date(2029, 0, 5), new Date(2024, 4, 1));
    expect(state.choices.get()).toMatchObject({
      dateFromController: '2030-01-05',
      dateToController: '2029-01-05',
    });
  });
});

describe('reset', () => {
  it('clears every choice, puts back the fees, the dates of the reset and the first language', async () => {
    const state = await loadedState();
    // Each kind of choice is moved off its default first, so that a member the reset leaves out
    // would show up below.
    state.tapInstanceTypeCard(0);
    state.tapSpecialityCard(0);
    state.movePriceSlider(0, 4500);
    state.confirmDateFrom(new Date(2030, 0, 5));
    state.confirmDateTo(new Date(2030, 0, 9));
    state.onDropDownMenuItemSelected('de');
    const moment = new Date(2024, 6, 7, 8, 9, 10, 11);
    state.reset(moment);
    expect(state.choices.get()).toMatchObject({
      selectedInstanceTypes: ['nothing', 'nothing', 'nothing'],
      selectedSpecialities: allSpecialities.map(() => 'nothing'),
      priceFromController: '$500',
      priceToController: '$2000',
      dateFromController: '2024-07-07',
      dateToController: 'Select Date',
    });
    // One moment fills both dates here, unlike in a new state. The language is the first menu
    // entry's key, not the empty text a new state starts with.
    expect(state.generateFilterReuest()).toEqual({
      'instance-type': '[]',
      speciality: '[]',
      slectedDate: '[2024-07-07 08:09:10.011, 2024-07-07 08:09:10.011]',
      slectedPrice: '[500.0, 2000.0]',
      doctorLanguage: 'ar',
    });
  });
});

describe('loading the configuration', () => {
  // A function and not a value, so that each check counts the requests made up to then.
  const fetches = () => requestsOf(backend, 'fetchMapFilterWidget');

  it('takes the stored copy without a request', async () => {
    // Must be stored before the state is mounted, since mounting starts the read.
    await setPreference('MapFilterWidget', configurationText('MAP_FILTER'));
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    const state = await loadedState();
    expect(state.choices.get().filterReady).toBe(true);
    expect(fetches()).toEqual([]);
    // The line is logged right after the store is read and before any fetch, so it shows where the
    // configuration came from.
    expect(lines.some((line) => line.startsWith('cachedValue => {"ui-module":"MAP_FILTER"'))).toBe(
      true,
    );
  });

  it('fetches once when nothing is stored, then downloads each picture', async () => {
    const state = await loadedState();
    expect(state.choices.get().mapFilterWidget?.uiElements.speciality.galary).toHaveLength(9);
    expect(fetches()).toHaveLength(1);
    const pictures = requestsOf(backend, 'getCachedFilePath');
    expect(pictures.map((r) => r.path)).toContain('/image-storage/download/filter-hospital.svg');
    // Three type cards and nine speciality cards with two pictures each: (3 + 9) × 2 = 24.
    expect(pictures).toHaveLength(24);
  });

  // The last value of a row is the number of configuration requests in all: 1 when the panel takes
  // the refresh's reply, 2 when that reply is a 503 and the panel asks again.
  it.each([
    ['succeeds is taken as it is', {}, 1],
    ['fails is followed by a fetch of its own', { status: 503, text: 'busy' }, 2],
  ])("with nothing stored, the home's refresh under way that %s", async (_, reply, requests) => {
    // Replaced by the promise's resolver below, which runs at once; the back end holds its reply
    // until `release` is called.
    let release: (value?: unknown) => void = () => undefined;
    backend.current.backend.addOverride({
      operation: 'fetchMapFilterWidget',
      ...reply,
      release: new Promise((resolve) => (release = resolve)),
      times: 1,
    });
    // A rejected refresh is swallowed here, because only the panel's outcome is under test.
    const refresh = refreshMapFilterWidget().catch(() => undefined);
    // The refresh must have sent its request before the panel mounts, otherwise the panel could be
    // the one to use up the override.
    await vi.waitFor(() => expect(fetches()).toHaveLength(1));
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    const state = new _SliderUpFilterState(fixedClock());
    mounted.push(state.mount());
    // The panel has found nothing stored while the refresh still waits for its reply.
    await vi.waitFor(() => expect(lines).toContain('cachedValue => null'));
    release();
    await refresh;
    await vi.waitFor(() => expect(state.choices.get().filterReady).toBe(true));
    expect(fetches()).toHaveLength(requests);
  });

  it('a stored copy that does not decode is fetched afresh', async () => {
    // Valid JSON, but without the members a configuration needs, so the read yields nothing usable
    // and loading goes on to the fetch.
    await setPreference('MapFilterWidget', '{"ui-module": "MAP_FILTER"}');
    const state = await loadedState();
    expect(state.choices.get().filterReady).toBe(true);
    expect(fetches()).toHaveLength(1);
  });

  it('a failed fetch with nothing stored is told, and trying again loads it', async () => {
    // `times: 1` spends the failure on the first request, so the retry gets the normal reply.
    backend.current.backend.addOverride({
      operation: 'fetchMapFilterWidget',
      status: 503,
      text: 'busy',
      times: 1,
    });
    const state = new _SliderUpFilterState(fixedClock());
    mounted.push(state.mount());
    await vi.waitFor(() => expect(state.choices.get().filterFailed).toBe(true));
    expect(state.choices.get().filterReady).toBe(false);
    expect(state.generateFilterReuest()['instance-type']).toBe('[]');
    state.retry();
    // Loading clears the flag before its first await, so it is already false when `retry` returns.
    expect(state.choices.get().filterFailed).toBe(false);
    await vi.waitFor(() => expect(state.choices.get().filterReady).toBe(true));
    expect(fetches()).toHaveLength(2);
  });

  it('draws the cards after 15 seconds when the pictures do not come', async () => {
    // Only the timeouts are faked. `setImmediate` stays real, so that `until` can let the back
    // end's I/O go on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The first picture takes 20 seconds (on the same faked clock).
      backend.current.backend.addOverride({
        operation: 'getCachedFilePath',
        delayMs: 20_000,
        times: 1,
      });
      const lines: string[] = [];
      setDebugLogSink((line) => lines.push(line));
      // Waits on real I/O without moving the faked clock (vi.waitFor would move it).
      const until = async (condition: () => boolean) => {
        // The limit of 2000 turns makes a condition that never holds end in a failed expectation
        // instead of a hang.
        for (let turn = 0; turn < 2000 && !condition(); turn++) {
          await new Promise((resolve) => setImmediate(resolve));
        }
        expect(condition()).toBe(true);
      };
      const state = new _SliderUpFilterState(fixedClock());
      mounted.push(state.mount());
      await until(() => state.choices.get().filterReady);
      // The bound starts before the first download does.
      await until(() =>
        backend.current.backend.requests.some((item) => item.operation === 'getCachedFilePath'),
      );
      // 14.9 seconds is just inside the 15-second bound; the next 200 ms lead to 15.1, past the
      // bound but well before the picture's 20 seconds.
      await vi.advanceTimersByTimeAsync(14_900);
      expect(state.choices.get().typeImagesReady).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      await until(() => state.choices.get().typeImagesReady);
      expect(state.choices.get()).toMatchObject({
        typeImagesReady: true,
        specialityImagesReady: true,
      });
      // The "1" marks a configuration that was fetched; one from the store would log "2".
      expect(lines).toContain('1- filter-images calling time-out in filter-screen');
      // Takes the clock to 20.1 seconds, so that the delayed reply is done before the real timers
      // return.
      await vi.advanceTimersByTimeAsync(5_000);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a result that arrives after the panel went is not applied', async () => {
    const state = new _SliderUpFilterState(fixedClock());
    const unmount = state.mount();
    // Runs before the load's first await can settle, so the load finds the panel gone when it
    // resumes.
    unmount();
    // A fixed real wait, since there is no event to wait for when the point is that nothing
    // happens.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(state.choices.get().filterReady).toBe(false);
  });
});
