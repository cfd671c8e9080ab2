/*
 * Renders the whole application on fake platform services and fake time, and follows it from the
 * splash to the page after it. The table of starts covers what is stored, the device language, the
 * location and the token; the tests after it hold back or break a single step to check the order
 * of events. Time is moved by hand, so the one second of the splash can be pinned to the
 * millisecond. Results are read from the document, the page stack, the preferences and the
 * captured debug lines.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { MyApp } from './MyApp';
import { setLocale } from './appLocale';
import { AppLocalizations } from './localizations/AppLocalizations';
import { getPreference, setPreference } from './common/adapter/preferences';
import { setDebugLogSink } from './platform/debugLog';
import { pageStack, pushNamed } from './navigation/navigator';
import { setSystemNavigation } from './platform/systemNavigation';
import { setDeviceLanguage } from './platform/deviceLanguage';
import { setGeolocation, type LocationPermission } from './platform/geolocation';
import { setOrientation } from './platform/orientation';
import { preferenceStore, setPreferenceStore } from './platform/preferences';
import { setReverseGeocoder } from './platform/reverseGeocoder';
import { secretStore } from './platform/secureTokenStore';
import {
  createFakeSystemNavigation,
  createFakeDeviceLanguage,
  createFakeGeolocation,
  createFakeOrientation,
  createMemoryStore,
  createFakeReverseGeocoder,
} from './test/platformFakes';

// Real time still runs here; the fake timers are installed before each test, after this.
beforeAll(async () => {
  // Loaded once here, so that the screens' chunks are ready when fake time moves.
  await import('./screens/Login/screens');
  await import('./screens/Patient/Home/screens');
});

let lines: string[];
// Each test gets a fresh list, so a line logged by an earlier test cannot satisfy a later check.
beforeEach(() => {
  lines = [];
  setDebugLogSink((line) => lines.push(line));
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Runs inside `act` so that React applies the updates the timers cause. With 0 the clock stands
 * still, but work that waits on settled promises gets its turn.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

const pageNames = { '/login': 'Login', '/PATIENT-HOME': 'PatientHomeScreen' } as const;

/** The page of a route is on top, loaded and in view. */
function expectShown(route: keyof typeof pageNames) {
  // The entry can exist while still hidden or loading, so finding it is not enough: it must be
  // visible, have content and no longer hold the loading mark.
  const entry = document.querySelector(`[data-entry="${pageNames[route]}"]`);
  expect(entry).not.toBeNull();
  expect(entry).not.toHaveAttribute('hidden');
  expect(entry?.firstElementChild).not.toBeNull();
  expect(entry?.querySelector('.stack-page__loading')).toBeNull();
}

/**
 * The optional members describe the device before the start, the last three what must come out of
 * it. Members left out fall back to an en-US device in Egypt with location allowed while in use.
 */
interface StartCase {
  case: string;
  stored?: Record<string, string>;
  token?: string;
  device?: string[];
  permission?: LocationPermission;
  country?: string;
  language: string;
  flag: 'egypt' | 'saudi';
  next: '/login' | '/PATIENT-HOME';
}

/**
 * The denied case names Saudi Arabia and still expects Egypt, which shows that the country is not
 * used without permission. Jordan expects Egypt as well: a country that is found but not matched
 * gets the same default.
 */
const cases: StartCase[] = [
  { case: 'first run', language: 'en', flag: 'egypt', next: '/login' },
  {
    case: 'saved Arabic',
    stored: { language_code: 'ar', country_code: '' },
    language: 'ar',
    flag: 'egypt',
    next: '/login',
  },
  {
    case: 'a device language outside the four',
    device: ['de-DE'],
    language: 'en',
    flag: 'egypt',
    next: '/login',
  },
  {
    case: 'a token stored',
    token: 'Bearer seed-token-7781',
    language: 'en',
    flag: 'egypt',
    next: '/PATIENT-HOME',
  },
  {
    case: 'the empty token of a sign-out',
    token: '',
    language: 'en',
    flag: 'egypt',
    next: '/login',
  },
  {
    case: 'location denied',
    permission: 'deniedForever',
    country: 'Saudi Arabia',
    language: 'en',
    flag: 'egypt',
    next: '/login',
  },
  { case: 'Saudi Arabia', country: 'Saudi Arabia', language: 'en', flag: 'saudi', next: '/login' },
  {
    case: 'Kingdom of Saudi Arabia with blanks',
    country: ' Kingdom of Saudi Arabia ',
    language: 'en',
    flag: 'saudi',
    next: '/login',
  },
  {
    case: 'SAUDI ARABIA in capitals',
    country: ' SAUDI ARABIA ',
    language: 'en',
    flag: 'saudi',
    next: '/login',
  },
  { case: 'Jordan', country: 'Jordan', language: 'en', flag: 'egypt', next: '/login' },
];

/**
 * The flag picture and dialling code expected in the preferences; both are checked, as they must
 * change together.
 */
const flags = {
  egypt: ['assets/icon/egypt.svg', '+20'],
  saudi: ['assets/icon/saudi.svg', '+966'],
};

describe('start-up', () => {
  it.each(cases)('$case', async (start) => {
    for (const [key, value] of Object.entries(start.stored ?? {})) {
      await preferenceStore().set(key, value);
    }
    // Compared with undefined, because the empty token is a case of its own: it must be stored and
    // still lead to the sign-in page.
    if (start.token !== undefined) await secretStore().set('token', start.token);
    setDeviceLanguage(createFakeDeviceLanguage(start.device ?? ['en-US']));
    setGeolocation(createFakeGeolocation({ permission: start.permission ?? 'whileInUse' }));
    setReverseGeocoder(createFakeReverseGeocoder([{ country: start.country ?? 'Egypt' }]));

    // The fakes have to be in place before this, since the start-up begins reading them as soon as
    // the application is mounted.
    render(<MyApp />);
    await advance(0);
    expect(await getPreference('language_code')).toBe(start.language);
    expect(document.documentElement.lang).toBe(start.language);
    expect(document.documentElement.dir).toBe(start.language === 'ar' ? 'rtl' : 'ltr');
    expect(document.title).toBe(
      start.language === 'ar' ? 'مرحبا بك فى البرنامج' : 'Hello world App',
    );
    expect(await getPreference('countryFlag')).toBe(flags[start.flag][0]);
    expect(await getPreference('countryCode')).toBe(flags[start.flag][1]);

    // 999 ms leaves the splash alone on the stack, and one more opens the next page, so the wait
    // is exactly one second.
    await advance(999);
    expect(pageStack().map((entry) => entry.name)).toEqual(['Splash']);
    await advance(1);
    // The page may still be loading after the push, so this is tried again until it holds.
    await vi.waitFor(() => expectShown(start.next));
    // Pushed on top: the splash stays beneath, hidden and inert.
    expect(pageStack()).toHaveLength(2);
    expect(document.querySelector('.splash')?.closest('[data-entry]')).toHaveAttribute('inert');
    expect(lines).toContain(
      start.next === '/login' ? 'Navigate to Login screen' : 'Navigate to Patient Home screen',
    );
    // The stored token must not show up in any debug line, whichever page follows.
    expect(lines.some((line) => line.includes('seed-token'))).toBe(false);
  });

  it('follows the device language until the saved one is restored', async () => {
    let release!: () => void;
    const slow = createMemoryStore({ language_code: 'ar', country_code: '' });
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Only the read of the language waits at the gate; the other reads are answered at once, so
    // the start-up goes on around it.
    setPreferenceStore({
      get: async (key) =>
        key === 'language_code' ? gate.then(() => slow.get(key)) : slow.get(key),
      set: (key, value) => slow.set(key, value),
    });
    // French is passed over and Portuguese taken, which shows that the device's list is searched
    // beyond its first language.
    setDeviceLanguage(createFakeDeviceLanguage(['fr-FR', 'pt-BR']));
    render(<MyApp />);
    await advance(0);
    expect(document.documentElement.lang).toBe('pt');
    expect(document.documentElement.dir).toBe('ltr');
    // The stored language arrives after the device's is already on screen and must replace it,
    // text direction included.
    release();
    await advance(0);
    expect(document.documentElement.lang).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
    expect(lines).toContain('prefs=========>  ar');
  });

  it('shows the saved language even when the device language before it is slower to load', async () => {
    await preferenceStore().set('language_code', 'ar');
    await preferenceStore().set('country_code', '');
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Kept before the spy is set, so that the replacement calls the real loader and not itself.
    const load = AppLocalizations.load;
    const slowEnglish = vi.spyOn(AppLocalizations, 'load').mockImplementation(async (locale) => {
      if (locale.languageCode === 'en') await gate;
      return load(locale);
    });
    try {
      render(<MyApp />);
      await advance(0);
      expect(document.documentElement.dir).toBe('rtl');
      // The English texts finish loading only now, after Arabic is shown; a late result must not
      // take its place.
      release();
      await advance(0);
      expect(AppLocalizations.of()?.locale.languageCode).toBe('ar');
      expect(document.title).toBe('مرحبا بك فى البرنامج');
    } finally {
      slowEnglish.mockRestore();
    }
  });

  it('a country lookup that fails stores Egypt and still goes on after one second', async () => {
    // Everything but the first location question works as usual, so the failure comes from that
    // one rejected promise.
    setGeolocation({
      ...createFakeGeolocation(),
      isLocationServiceEnabled: () => Promise.reject(new Error('platform gone')),
    });
    render(<MyApp />);
    await advance(1000);
    expect(await getPreference('countryCode')).toBe('+20');
    await vi.waitFor(() => expectShown('/login'));
  });

  it('waits for the country before the one second starts', async () => {
    // Assigned once the application asks for a placemark, so the test can call it only after time
    // has been advanced below.
    let answer!: (country: string) => void;
    setReverseGeocoder({
      placemarks: () => new Promise((resolve) => (answer = (country) => resolve([{ country }]))),
    });
    render(<MyApp />);
    // Five seconds pass without a new page: the second has not begun, because the country is still
    // open.
    await advance(5000);
    expect(pageStack()).toHaveLength(1);
    answer('Egypt');
    await advance(999);
    expect(pageStack()).toHaveLength(1);
    await advance(1);
    await vi.waitFor(() => expect(pageStack()).toHaveLength(2));
  });

  it('a splash taken down before its second is up pushes nothing', async () => {
    const { unmount } = render(<MyApp />);
    await advance(500);
    unmount();
    // Well past the second that was left running, so a timer not cleared on unmount would show
    // itself here.
    await advance(2000);
    expect(pageStack()).toHaveLength(1);
    expect(lines).not.toContain('Navigate to Login screen');
  });

  it('a splash closed by the back action before its second is up pushes nothing', async () => {
    const device = createFakeSystemNavigation();
    setSystemNavigation(device);
    render(<MyApp />);
    await advance(1000);
    await vi.waitFor(() => expect(pageStack()).toHaveLength(2));
    // Opens a second splash above the sign-in page, with a second of its own. `void` drops the
    // result of `pushNamed`, so `act` does not wait for it.
    await act(async () => void pushNamed('/splash'));
    await advance(500);
    await act(async () => device.pressBack());
    expect(pageStack().map((entry) => entry.name)).toEqual(['Splash', 'Login']);
    // The stack is checked again after the closed splash's second would have ended, to catch a
    // late push.
    await advance(3000);
    expect(pageStack().map((entry) => entry.name)).toEqual(['Splash', 'Login']);
  });

  describe('with a token stored, the home page made during the second', () => {
    const home = () => document.querySelector('[data-entry="PatientHomeScreen"]');

    it('is the page shown after it, the same page', async () => {
      await secretStore().set('token', 'Bearer seed-token-7781');
      render(<MyApp />);
      await advance(500);
      // Halfway through the second the home page is in the document but not on the page stack, and
      // nothing is logged about navigating to it.
      const made = home();
      expect(made).toHaveClass('stack-page--prepared');
      expect(made).toHaveAttribute('inert');
      expect(pageStack().map((entry) => entry.name)).toEqual(['Splash']);
      expect(lines).not.toContain('Navigate to Patient Home screen');
      await advance(500);
      await vi.waitFor(() => expectShown('/PATIENT-HOME'));
      // Compares the element itself: the prepared page must be brought into view, not drawn anew.
      // The single log line below confirms that it was built once.
      expect(home()).toBe(made);
      expect(made).not.toHaveClass('stack-page--prepared');
      expect(lines.filter((line) => line === '=> In PatientHomeScreen Screen <=')).toHaveLength(1);
    });

    it('is discarded when the token has gone by then: the sign-in page opens', async () => {
      await secretStore().set('token', 'Bearer seed-token-7781');
      render(<MyApp />);
      await advance(500);
      expect(home()).not.toBeNull();
      // The token is emptied after the home page was prepared but before the second ends, so the
      // choice of page has to follow the token as it is at the end.
      await act(() => setPreference('token', ''));
      await advance(500);
      await vi.waitFor(() => expectShown('/login'));
      expect(home()).toBeNull();
    });

    it('is discarded with a splash closed before its second is up', async () => {
      const device = createFakeSystemNavigation();
      setSystemNavigation(device);
      // The first start has no token and ends on the sign-in page. The token is stored only then,
      // so the home page is prepared by the second splash alone.
      render(<MyApp />);
      await advance(1000);
      await vi.waitFor(() => expect(pageStack()).toHaveLength(2));
      await act(() => setPreference('token', 'Bearer seed-token-7781'));
      await act(async () => void pushNamed('/splash'));
      await advance(500);
      expect(home()).not.toBeNull();
      await act(async () => device.pressBack());
      // Checked before time moves on: closing the splash removes the prepared page at once, not
      // when the second would have ended.
      expect(home()).toBeNull();
      await advance(3000);
      expect(pageStack().map((entry) => entry.name)).toEqual(['Splash', 'Login']);
    });
  });

  it('locks portrait on every build, and a language change redraws in place', async () => {
    const lock = createFakeOrientation();
    setOrientation(lock);
    render(<MyApp />);
    await advance(1000);
    await vi.waitFor(() => expectShown('/login'));
    // The count so far, kept as a number, so that the redraw after the language change can be seen
    // to add to it.
    const locks = lock.locks;
    expect(locks).toBeGreaterThan(0);
    await act(async () => setLocale({ languageCode: 'ar', countryCode: '' }));
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.title).toBe('مرحبا بك فى البرنامج');
    expect(lock.locks).toBeGreaterThan(locks);
    // Still the splash and the sign-in page: the redraw neither restarts the application nor
    // pushes a page.
    expect(pageStack()).toHaveLength(2);
  });
});
