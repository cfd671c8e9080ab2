/*
 * Mounts the doctor's page on a real page stack against a local backend and checks what its menu,
 * sign-out and back action do. Fakes for navigation and geolocation go in before each test, along
 * with the English texts. A test then stores a menu configuration, opens the page and acts through
 * the DOM. Outcomes are read from the stack's names, the stored preferences, the requests the
 * backend recorded and the fake device's count of exit requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DoctorHomeScreen } from './DoctorHomeScreen';
import { PageStack } from '../../navigation/PageStack';
import { startPageStack } from '../../navigation/navigator';
import { stackNames } from '../../test/pageStack';
import { AppLocalizations } from '../../localizations/AppLocalizations';
import {
  getPreference,
  getUserPlanUpdated,
  setPreference,
  setUserPlanUpdated,
} from '../../common/adapter/preferences';
import { setGeolocation } from '../../platform/geolocation';
import { setSystemNavigation } from '../../platform/systemNavigation';
import { withLocalBackend } from '../../test/localBackend';
import { createFakeGeolocation, createFakeSystemNavigation } from '../../test/platformFakes';
import { configurationText } from '../../../server/services/uiConfig';
import { tapMenuEntry as tapEntry } from '../../test/homeScreens';
import { popupAnswer as answer, popupMessage } from '../../test/popups';

// The doctor home shares its frame with the patient home, whose tests go through that frame in
// detail; these check what the doctor's page makes of it.

const backend = withLocalBackend();
/**
 * Replaced before each test, so exit requests counted in one test do not carry over into the next.
 */
let device: ReturnType<typeof createFakeSystemNavigation>;

beforeEach(async () => {
  device = createFakeSystemNavigation();
  setSystemNavigation(device);
  // The splash that sign-out opens waits on the location for ever, and so stays put.
  const location = createFakeGeolocation();
  location.getCurrentPosition = () => new Promise(() => undefined);
  setGeolocation(location);
  await AppLocalizations.load({ languageCode: 'en' });
});

/**
 * Reads the recorded requests anew on each call, so a waitFor around it sees requests that arrive
 * between its attempts.
 */
const operations = () => backend.current.backend.requests.map((request) => request.operation);
/**
 * Names come back in document order, so comparing them with toEqual checks the order of the
 * entries as well as their presence.
 */
const names = (selector: string) =>
  [...document.querySelectorAll(`${selector} .menu-entry__name`)].map((name) => name.textContent);

/**
 * The configuration is stored before the page mounts, so the menu can be drawn from it. The wait
 * ends once at least one entry is drawn; a configuration that yields no entries would make it time
 * out.
 */
async function openDoctorHome(configuration = configurationText('SIDEBAR_MENU')) {
  await setPreference('SidebarMenuWidget', configuration);
  startPageStack(DoctorHomeScreen);
  render(<PageStack />);
  await waitFor(() => expect(document.querySelectorAll('.menu-entry').length).toBeGreaterThan(0));
}

describe('the doctor home', () => {
  it.each([
    ['an answered', 200],
    ['a failed', 500],
  ])('asks for the filter configuration; %s fetch leaves the page as it is', async (_, status) => {
    // The 200 row adds no override and gets the local backend's ordinary reply. The override has
    // to be in place before the page opens, because opening it is what sends the request.
    if (status !== 200) {
      backend.current.backend.addOverride({ operation: 'fetchMapFilterWidget', status });
    }
    await openDoctorHome();
    await waitFor(() => expect(operations()).toContain('fetchMapFilterWidget'));
    expect(screen.getByText('Welcome Doctor Home')).toBeVisible();
    expect(screen.getByRole('button', { name: 'menu' })).toHaveAttribute('aria-expanded', 'false');
    expect(stackNames()).toEqual(['DoctorHomeScreen']);
  });

  it("shows the doctor's entries of the side menu, the last one apart", async () => {
    await openDoctorHome();
    expect(names('.menu-widget__entries')).toEqual(['Home', 'Appointments', 'My Patients']);
    expect(names('.menu-widget__bottom')).toEqual(['Sign Out']);
  });

  it('the menu button opens the menu and shows its close face; tapped again it closes it', async () => {
    await openDoctorHome();
    const button = screen.getByRole('button', { name: 'menu' });
    const menu = document.querySelector('ion-menu')!;
    // The button follows the menu's "did open" and "did close" events, which come after its state.
    fireEvent.click(button);
    // An attempt passes only when the menu's state and the button's attribute agree within it; if
    // either lags behind, the whole callback is run again.
    await waitFor(async () => {
      expect(await menu.isOpen()).toBe(true);
      expect(button).toHaveAttribute('aria-expanded', 'true');
    });
    expect(button).toHaveClass('doctor-home__menu-button--open');
    fireEvent.click(button);
    await waitFor(async () => {
      expect(await menu.isOpen()).toBe(false);
      expect(button).toHaveAttribute('aria-expanded', 'false');
    });
  });

  // The key decides the route, not the shown name: PATIENT-NURSES leads to its own route even from
  // the doctor's menu, while the other two keys end at /FEATURE-COMING.
  it.each([
    ['Appointments', 'DOCTOR-APPOINTMENTS', '/FEATURE-COMING'],
    ['Nurses', 'PATIENT-NURSES', '/PATIENT-NURSES'],
    // Only the doctor's own sign-out key signs the doctor out.
    ['Leave', 'PATIENT-SIGN-OUT', '/FEATURE-COMING'],
  ])('the entry %s (%s) opens %s', async (name, key, route) => {
    // The menu sets its last entry apart at the bottom, so a second entry fills that place and the
    // tested one stays among the ordinary entries.
    const entries = { a: { name, icon: 'x', key }, b: { name: 'Sign Out', icon: 'y', key: 'x' } };
    await openDoctorHome(JSON.stringify({ 'ui-elements': { doctor: entries } }));
    await tapEntry(name);
    expect(stackNames()).toEqual(['DoctorHomeScreen', route]);
  });
});

describe("the doctor's sign-out", () => {
  // " No " keeps the token, the flag and the page. " Yes " leaves the token as an empty text
  // rather than removing it, turns the flag off and replaces the whole stack with /splash.
  it.each([
    [' No ', 'Bearer doctor-token-5512', true, ['DoctorHomeScreen']],
    [' Yes ', '', false, ['/splash']],
  ])(
    'answered %j leaves the token %j and the profile flag %s',
    async (reply, token, flag, pages) => {
      // Both values start out set, so that clearing them on " Yes " and keeping them on " No " can
      // be told apart.
      await setPreference('token', 'Bearer doctor-token-5512');
      await setUserPlanUpdated(true);
      await openDoctorHome();
      await tapEntry('Sign Out');
      expect(popupMessage()).toBe('Do you want to Sign out');
      await act(async () => fireEvent.click(answer(reply)));
      // The stack is awaited before the preferences are read, since sign-out finishes
      // asynchronously after the click.
      await waitFor(() => expect(stackNames()).toEqual(pages));
      expect(await getPreference('token')).toBe(token);
      expect(await getUserPlanUpdated()).toBe(flag);
    },
  );
});

describe("the doctor home's back action", () => {
  it('asks whether to leave: " No " stays, " Yes " asks the platform; the page never closes', async () => {
    await openDoctorHome();
    await act(async () => device.pressBack());
    expect(popupMessage()).toBe(' Do you want to exit application ');
    expect(document.querySelector('.common-popup__mark')?.textContent).toBe('!');
    fireEvent.click(answer(' No '));
    expect(stackNames()).toEqual(['DoctorHomeScreen']);
    expect(device.exitRequests).toBe(0);
    // The first answer closed its popup, so a second press is needed to ask again. The count goes
    // from 0 after " No " to 1 after " Yes ", and the stack is unchanged because the fake only
    // records the request.
    await act(async () => device.pressBack());
    fireEvent.click(answer(' Yes '));
    expect(device.exitRequests).toBe(1);
    expect(stackNames()).toEqual(['DoctorHomeScreen']);
  });
});
