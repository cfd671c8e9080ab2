/*
 * Runs the patient home on a real page stack with a local backend and fake platform services,
 * while the map is replaced by an empty component. The cases follow the page from opening and
 * loading its configuration, through menu entries and sign-out, to the device's back action.
 * Results are read from the page stack, the stored preferences, the recorded requests and the fake
 * device. Live state shared between modules is set by hand where the map would have set it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PatientHomeScreen } from './PatientHomeScreen';
import { routeForMenuKey } from '../../UIConfig/SideMenuHome';
import { mapScreenState, type MapScreenState } from './mapScreenState';
import { patientHomeScreenState } from './patientHomeScreenState';
import { PageStack } from '../../../navigation/PageStack';
import { pageStack, pop, startPageStack } from '../../../navigation/navigator';
import { AppLocalizations } from '../../../localizations/AppLocalizations';
import {
  getPreference,
  getUserPlanUpdated,
  setPreference,
  setUserPlanUpdated,
} from '../../../common/adapter/preferences';
import { setNetwork } from '../../../platform/network';
import { setSystemNavigation } from '../../../platform/systemNavigation';
import { setGeolocation } from '../../../platform/geolocation';
import { setSecretStore } from '../../../platform/secureTokenStore';
import { withLocalBackend } from '../../../test/localBackend';
import { configurationText } from '../../../../server/services/uiConfig';
import {
  createFakeNetwork,
  createFakeSystemNavigation,
  createFakeGeolocation,
  createMemorySecretStore,
} from '../../../test/platformFakes';
import {
  menuEntry as entry,
  popupAnswer as answer,
  popupMessage,
  tapMenuEntry as tapEntry,
} from '../../../test/homeScreens';

// The map is a screen of its own with its requests and timers; the tests here reach it only
// through its live state, which they set themselves.
vi.mock('./MapScreen', () => ({ MapScreen: () => null }));

const backend = withLocalBackend();

let device: ReturnType<typeof createFakeSystemNavigation>;

// The live map state outlives a test, so it is cleared here: a panel left open by one case would
// swallow the first back press of the next. The language is loaded again because one case switches
// to Arabic.
beforeEach(async () => {
  device = createFakeSystemNavigation();
  setSystemNavigation(device);
  mapScreenState.set(null);
  await AppLocalizations.load({ languageCode: 'en' });
});

/**
 * Names run from the bottom of the stack up, so the home screen comes first and the page on show
 * last.
 */
const pageNames = () => pageStack().map((entry) => entry.name);

async function openHome() {
  startPageStack(PatientHomeScreen);
  render(<PageStack />);
  // An empty async act lets promises started by mounting settle and their updates render before
  // the test goes on.
  await act(async () => {});
}

/** The home with the seed side menu stored, its entries on show. */
async function openHomeWithMenu(configuration = configurationText('SIDEBAR_MENU')) {
  // Stored before the page opens, since the home looks for a stored menu as it starts and fetches
  // one if there is none.
  await setPreference('SidebarMenuWidget', configuration);
  await openHome();
  await waitFor(() => expect(document.querySelectorAll('.menu-entry').length).toBeGreaterThan(0));
}

describe('opening the home screen', () => {
  it('fetches the filter configuration afresh and stores it', async () => {
    // A stale value is planted first, so the check passes only if the fetched text has replaced
    // it.
    await setPreference('MapFilterWidget', '{"stale":true}');
    await openHome();
    await waitFor(async () =>
      expect(await getPreference('MapFilterWidget')).toBe(configurationText('MAP_FILTER')),
    );
    expect(backend.current.backend.requests.map((request) => request.operation)).toContain(
      'fetchMapFilterWidget',
    );
  });

  it('a failed filter fetch changes nothing on the page', async () => {
    backend.current.backend.addOverride({ operation: 'fetchMapFilterWidget', status: 500 });
    await openHome();
    // Waits for the failing request to be recorded; checking the page sooner would prove nothing
    // about the failure.
    await waitFor(() =>
      expect(backend.current.backend.requests.map((request) => request.operation)).toContain(
        'fetchMapFilterWidget',
      ),
    );
    expect(pageNames()).toEqual(['PatientHomeScreen']);
    expect(screen.getByRole('button', { name: 'menu' })).toBeInTheDocument();
  });

  it('fetches the side menu only when none is stored', async () => {
    await openHome();
    // Finding the entry means the menu has been drawn, so the request and the stored copy can be
    // checked after it.
    expect(await entry('Nurses')).toBeInTheDocument();
    const operations = () => backend.current.backend.requests.map((request) => request.operation);
    expect(operations()).toContain('fetchSidebarMenuWidget');
    expect(await getPreference('SidebarMenuWidget')).toBe(configurationText('SIDEBAR_MENU'));
  });

  it('a stored side menu is used as it is', async () => {
    await openHomeWithMenu();
    expect(await entry('Sign Out')).toBeInTheDocument();
    expect(backend.current.backend.requests.map((request) => request.operation)).not.toContain(
      'fetchSidebarMenuWidget',
    );
  });

  it('is the live home screen while it is shown: the map closes its open side menu through it', async () => {
    // Emptied before the page opens, so the state used further down must have been set by this
    // page as it went live.
    patientHomeScreenState.set(null);
    await openHomeWithMenu();
    const button = screen.getByRole('button', { name: 'menu' });
    fireEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute('aria-expanded', 'true'));
    const menu = document.querySelector('ion-menu')!;
    // The menu element's own open state is awaited as well as the button's attribute, so that the
    // close below acts on a menu that is really open.
    await waitFor(async () => expect(await menu.isOpen()).toBe(true));
    await act(async () => patientHomeScreenState.get()!.closeMenuIfOpen());
    await waitFor(async () => expect(await menu.isOpen()).toBe(false));
    expect(button).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('side-menu entries', () => {
  // Home opens its route as a second page above the current one, and Advanced Search ends on the
  // same page that unknown keys get.
  it.each([
    ['Nurses', '/PATIENT-NURSES'],
    ['Family Doctor', '/PATIENT-FAMILY-DOCTOR'],
    ['My Profile', '/PATIENT-PROFILE'],
    ['Home', '/PATIENT-HOME'],
    ['Advanced Search', '/FEATURE-COMING'],
  ])('%s opens %s', async (name, route) => {
    await openHomeWithMenu();
    await tapEntry(name);
    expect(pageNames()).toEqual(['PatientHomeScreen', route]);
  });

  it.each([
    ['Nurses', '/PATIENT-NURSES'],
    ['Sign Out', 'CommonPopupUsage'],
  ])('two quick taps on %s open one %s', async (name, opened) => {
    await openHomeWithMenu();
    const button = (await entry(name)).closest('button')!;
    // Time is faked only after the entry has been found, as the search for it may wait on real
    // timers. The second tap comes 50 ms after the first, and another 100 ms pass before the stack
    // is read.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(button);
      act(() => vi.advanceTimersByTime(50));
      fireEvent.click(button);
      act(() => vi.advanceTimersByTime(100));
    } finally {
      // Real timers come back even when a step above throws, or later tests would wait on a clock
      // that nobody advances.
      vi.useRealTimers();
    }
    expect(pageNames()).toEqual(['PatientHomeScreen', opened]);
    // Counting popups catches a second question on screen; the route case expects none at all.
    expect(document.querySelectorAll('.common-popup').length).toBe(
      opened === '/PATIENT-NURSES' ? 0 : 1,
    );
  });

  it('a key is only looked up in the route table, never used as an address', async () => {
    // Names that every plain object inherits, a path, a full address and a key in the wrong case:
    // each must miss the table and fall back to the same page.
    const keys = [
      '__proto__',
      'constructor',
      'PATIENT-NURSES/../login',
      'https://elsewhere.example/x',
      '/login',
      'patient-nurses',
      '',
    ];
    // Each key sits under a harmless label, so "entry 2" is the entry whose key is the third in
    // the list.
    const entries = Object.fromEntries(
      keys.map((key, index) => [`e${index}`, { name: `entry ${index}`, icon: 'x', key }]),
    );
    await openHomeWithMenu(JSON.stringify({ 'ui-elements': { patient: entries } }));
    const opened: string[] = [];
    for (const [index] of keys.entries()) {
      await tapEntry(`entry ${index}`);
      opened.push(pageNames().slice(1).join());
      // Returns to the home screen before the next tap, so that each recorded string holds one
      // route and not a growing list.
      act(() => pop());
    }
    expect(opened).toEqual(keys.map(() => '/FEATURE-COMING'));
    expect(keys.map(routeForMenuKey)).toEqual(keys.map(() => '/FEATURE-COMING'));
  });
});

describe('sign-out', () => {
  it('answered no changes nothing', async () => {
    await setPreference('token', 'Bearer kept-token-4410');
    // Set to true so that a sign-out, which stores false, would show up in the check at the end.
    await setUserPlanUpdated(true);
    await openHomeWithMenu();
    await tapEntry('Sign Out');
    expect(popupMessage()).toBe('Do you want to Sign out');
    // The spaces around the labels are part of the button text. Other buttons on the page are
    // listed too, hence a check for containing these two.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(
      expect.arrayContaining([' Yes ', ' No ']),
    );
    fireEvent.click(answer(' No '));
    expect(pageNames()).toEqual(['PatientHomeScreen']);
    expect(await getPreference('token')).toBe('Bearer kept-token-4410');
    expect(await getUserPlanUpdated()).toBe(true);
  });

  it('answered yes stores the empty token, false and no name, and only then opens the splash alone', async () => {
    await setPreference('token', 'Bearer gone-token-7731');
    await setUserPlanUpdated(true);
    await setPreference('UserName', 'Mariam');
    // A keystore that takes its time: the splash must wait for the write.
    const stored = createMemorySecretStore();
    // Assigned when the store's set is called, so it can be used only after "Yes" has started the
    // write.
    let finishWrite!: () => void;
    // This store replaces the one that took the old token above. Its set stays pending until
    // finishWrite has passed the value on to the memory store.
    setSecretStore({
      get: (key) => stored.get(key),
      set: (key, value) =>
        new Promise<void>((resolve) => {
          finishWrite = () => void stored.set(key, value).then(resolve);
        }),
    });
    await openHomeWithMenu();
    await tapEntry('Sign Out');
    await act(async () => fireEvent.click(answer(' Yes ')));
    // With the write still pending, the question and the home screen must both remain; opening the
    // splash now would fail here.
    expect(pageNames()).toEqual(['PatientHomeScreen', 'CommonPopupUsage']);
    await act(async () => finishWrite());
    expect(stored.values.get('token')).toBe('');
    expect(await getUserPlanUpdated()).toBe(false);
    // The next user on this phone is greeted by their own sign-in name.
    expect(await getPreference('UserName')).toBe('');
    // The question and the signed-out user's pages close as the splash opens.
    expect(pageNames()).toEqual(['/splash']);
  });

  it('a failed write says so and stays signed in on the home screen', async () => {
    // Reads still give a token while each write is rejected, like a keystore that is locked.
    setSecretStore({
      get: async () => 'Bearer still-here-2290',
      set: () => Promise.reject(new Error('keystore locked')),
    });
    await openHomeWithMenu();
    await tapEntry('Sign Out');
    await act(async () => fireEvent.click(answer(' Yes ')));
    expect(popupMessage()).toBe('Try again !');
    // The message stands alone above the home screen: the question has gone, and no splash has
    // opened.
    expect(pageNames()).toEqual(['PatientHomeScreen', 'CommonPopupUsage']);
    fireEvent.click(screen.getByText('Ok'));
    expect(pageNames()).toEqual(['PatientHomeScreen']);
    expect(screen.getByRole('button', { name: 'menu' })).toBeInTheDocument();
  });

  it('stops the connectivity watch, its timer and the live state', async () => {
    // Starts offline so that the banner shows at once; the change to wifi further down is what
    // starts the timer under test.
    const network = createFakeNetwork(['none']);
    setNetwork(network);
    // The splash waits on the permission for ever, and the map on the position, so that they
    // start no timers of their own.
    const location = createFakeGeolocation();
    location.checkPermission = () => new Promise(() => undefined);
    location.getCurrentPosition = () => new Promise(() => undefined);
    setGeolocation(location);
    await openHomeWithMenu();
    expect(document.querySelector('.connectivity-banner')).toHaveTextContent('No Internet');
    // Looked up before time is faked, so that the tap below needs no more waiting.
    const signOutEntry = await entry('Sign Out');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() => network.change(['wifi']));
      // Timers from before the switch to fake time are not counted, so this one was started by the
      // return of the connection.
      expect(vi.getTimerCount()).toBe(1);
      fireEvent.click(signOutEntry);
      act(() => vi.advanceTimersByTime(100));
      await act(async () => fireEvent.click(answer(' Yes ')));
      expect(pageNames()).toEqual(['/splash']);
      // No listener and no timer may outlive the home screen; a timer started by the splash would
      // be counted too, which is why its requests are held pending above.
      expect(network.listenerCount).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
      // The home's cleanup clears the live state if it is still its own, so null shows that the
      // cleanup ran.
      expect(patientHomeScreenState.get()).toBeNull();
      expect(document.querySelector('.connectivity-banner')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the back action', () => {
  // Puts a stand-alone panel where the map's would be. The back action reads its open flag at each
  // press, and the count of closes shows whether close was called again.
  function mapWithPanel(open: boolean) {
    const panel = { open: true, closes: 0 };
    panel.open = open;
    const state: MapScreenState = {
      panelController: {
        open: () => (panel.open = true),
        close: () => {
          panel.closes += 1;
          panel.open = false;
        },
        isPanelOpen: () => panel.open,
      },
      filteringPanel: true,
      // Does nothing, since the back action uses the panel controller and leaves the filter
      // setting alone.
      setFilteringPanel: () => undefined,
      userPosition: { latitude: 30.0444, longitude: 31.2357 },
      clickedInstanceData: null,
    };
    mapScreenState.set(state);
    return panel;
  }

  // The async act lets the popup that a press may open render before the test looks for it.
  const back = () => act(async () => device.pressBack());

  it('closes an open map panel first, then asks; no stays on the home screen', async () => {
    await openHome();
    const panel = mapWithPanel(true);
    await back();
    expect(panel.closes).toBe(1);
    expect(pageNames()).toEqual(['PatientHomeScreen']);
    // The first press has closed the panel, so this one finds it shut, leaves the count at 1 and
    // goes on to the question.
    await back();
    expect(panel.closes).toBe(1);
    expect(popupMessage()).toBe(' Do you want to exit application ');
    fireEvent.click(answer(' No '));
    expect(pageNames()).toEqual(['PatientHomeScreen']);
    expect(device.exitRequests).toBe(0);
  });

  it('yes asks the platform to close the application; the page itself never closes', async () => {
    // No map state is set here, so the first press leads straight to the question.
    await openHome();
    await back();
    fireEvent.click(answer(' Yes '));
    // Leaving is a request to the device, counted by the fake; the popup closes and the home page
    // stays on the stack.
    expect(device.exitRequests).toBe(1);
    expect(pageNames()).toEqual(['PatientHomeScreen']);
  });

  it('asks in the interface language', async () => {
    // Loaded before the page opens. The texts below are compared exactly, with their outer spaces.
    await AppLocalizations.load({ languageCode: 'ar' });
    await openHome();
    await back();
    expect(popupMessage()).toBe(' هل تريد الخروج من التطبيق  ');
    expect(answer(' لا ')).toBeInTheDocument();
    expect(answer(' نعــــم ')).toBeInTheDocument();
  });
});
