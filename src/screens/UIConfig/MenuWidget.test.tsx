/*
 * Tests the side menu against a local back end that records its requests and whose replies a test
 * can override. A configuration put into the preferences beforehand spares the menu its fetch; the
 * tests of failure leave it out or store one that does not serve the user type. Entries appear
 * only after asynchronous work, so tests wait for them through shownEntries before they touch one.
 * Faked timers replace just the functions listed, which leaves promises running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MenuWidget } from './MenuWidget';
import { getPreference, setPreference } from '../../common/adapter/preferences';
import { settings } from '../../config/settings';
import { PageStack } from '../../navigation/PageStack';
import { pageStack, startPageStack } from '../../navigation/navigator';
import { setDebugLogSink } from '../../platform/debugLog';
import { withLocalBackend, unreachableHost } from '../../test/localBackend';
import { configurationText } from '../../../server/services/uiConfig';

const backend = withLocalBackend();

// Runs after a failed test too, so neither its log sink nor its faked timers reach the next one.
afterEach(() => {
  setDebugLogSink(null);
  vi.useRealTimers();
});

/**
 * The loose type of `icon` lets a case store a wrong value, such as the number 7.
 */
type Entry = { name: string; icon?: unknown; key: string };

/** A side-menu configuration with the given entries per user type. */
function configuration(types: Record<string, Entry[]>): string {
  // Turns each list into an object, as the configuration has it: a patient list of A and C becomes
  // { member0: A, member1: C }. The entries' order is then the order of these keys, which JSON
  // text keeps.
  const elements = Object.fromEntries(
    Object.entries(types).map(([type, entries]) => [
      type,
      Object.fromEntries(entries.map((entry, index) => [`member${index}`, entry])),
    ]),
  );
  return JSON.stringify({ 'ui-module': 'SIDEBAR_MENU', 'ui-elements': elements });
}

function openMenu(
  menuType = 'patient',
  onMenuItem: (key: string) => void = () => undefined,
  onMenuItemPressed?: (key: string) => void,
) {
  return render(
    <MenuWidget
      onMenuItem={onMenuItem}
      onMenuItemPressed={onMenuItemPressed}
      menuType={menuType}
    />,
  );
}

/**
 * A box that is not there gives an empty list, just as a box without entries does.
 */
const names = (box: Element | null) =>
  [...(box?.querySelectorAll('.menu-entry__name') ?? [])].map((name) => name.textContent);

/** The names in the entry box and in the bottom box, once the entries are built. */
async function shownEntries() {
  const box = await waitFor(() => {
    const found = document.querySelector('.menu-widget__entries');
    // The failing expectation is what makes waitFor try again until the box is drawn.
    expect(found).not.toBeNull();
    return found;
  });
  return { box: names(box), bottom: names(document.querySelector('.menu-widget__bottom')) };
}

/**
 * Reads the record afresh at each call, so a later call also sees the requests made since.
 */
const operations = () => backend.current.backend.requests.map((request) => request.operation);

describe('the greeting', () => {
  it.each([
    ['the stored first name', 'Salma', 'salma.idris@example.com', 'hello\nSalma'],
    ['only the sign-in name', '', 'salma.idris@example.com', 'hello\nsalma.idris@example.com'],
    [
      'the sign-in name when no first name was ever stored',
      null,
      '01012345678',
      'hello\n01012345678',
    ],
    ['"User" when neither is stored', null, null, 'hello\nUser'],
  ])('greets with %s, and never logs it', async (_, userName, loginUserName, greeting) => {
    const lines: string[] = [];
    // Set before the menu opens, so that the lines of its first render are caught as well.
    setDebugLogSink((line) => lines.push(line));
    // Null leaves the preference unwritten, which is a different case from an empty string being
    // stored.
    if (userName !== null) await setPreference('UserName', userName);
    if (loginUserName !== null) await setPreference('LoginUserName', loginUserName);
    await setPreference('SidebarMenuWidget', configurationText('SIDEBAR_MENU'));
    openMenu();
    await waitFor(() =>
      expect(document.querySelector('.menu-widget__greeting')?.textContent).toBe(greeting),
    );
    // Shows that the sink was really catching lines; with an empty log the check below would pass
    // without proving anything.
    expect(lines).toContain('=> In MenuWidget Screen <=');
    for (const name of [userName, loginUserName]) {
      // Null and the empty name are passed over, since every line contains the empty string and
      // the check would fail.
      if (name) expect(lines.filter((line) => line.includes(name))).toEqual([]);
    }
  });
});

describe('the entries', () => {
  // The patient's entries without the last, "Sign Out", which stands in the bottom box.
  const seedPatient = [
    'Home',
    'My Profile',
    'Advanced Search',
    'Family Doctor',
    'Nurses',
    'Baby Sitter',
    'Elderly Care',
    'Online Consultation',
  ];
  const doctor = { box: ['Home', 'Appointments', 'My Patients'], bottom: ['Sign Out'] };

  // The last usable entry goes to the bottom box and those before it to the entry box. In the
  // final case the entry named with the number 3 is dropped, so A and C are left and split into
  // ['A'] and ['C']; a single entry leaves the upper box empty.
  it.each([
    ['the patient', 'patient', null, { box: seedPatient, bottom: ['Sign Out'] }],
    ['the doctor', 'doctor', null, doctor],
    ['any other type, the doctor', 'nurse', null, doctor],
    [
      'one entry, in the bottom box',
      'patient',
      configuration({ patient: [{ name: 'Only', icon: 'sidebar-home', key: 'ONLY' }] }),
      { box: [], bottom: ['Only'] },
    ],
    [
      'an empty list, both boxes empty',
      'patient',
      configuration({ patient: [], doctor: [{ name: 'D', key: 'D' }] }),
      { box: [], bottom: [] },
    ],
    [
      'entries without a text name or key left out',
      'patient',
      configuration({
        patient: [
          { name: 'A', icon: 7, key: 'A' },
          { name: 3, key: 'B' } as unknown as Entry,
          { name: 'C', key: 'C' },
        ],
      }),
      { box: ['A'], bottom: ['C'] },
    ],
  ])('shows %s in configuration order', async (_, menuType, stored, expected) => {
    await setPreference('SidebarMenuWidget', stored ?? configurationText('SIDEBAR_MENU'));
    openMenu(menuType);
    expect(await shownEntries()).toEqual(expected);
    // A stored copy that has entries for the type is enough, without a request.
    expect(operations()).not.toContain('fetchSidebarMenuWidget');
  });

  it('draws the downloaded pictures by address, and the info icon for one that is missing', async () => {
    await setPreference(
      'SidebarMenuWidget',
      configuration({
        patient: [
          { name: 'Home', icon: 'sidebar-home', key: 'PATIENT-HOME' },
          { name: 'Gone', icon: 'no-such-picture', key: 'GONE' },
          { name: 'Sign Out', icon: 'sidebar-sign-out', key: 'PATIENT-SIGN-OUT' },
        ],
      }),
    );
    openMenu();
    await shownEntries();
    // Goes from the name up to its button and down to the picture, so each check concerns that
    // entry's own picture.
    const picture = (name: string) =>
      screen.getByText(name).closest('button')!.querySelector('.menu-entry__picture')!;
    await waitFor(() =>
      expect(picture('Home').querySelector('img')?.getAttribute('src')).toMatch(
        /^data:image\/svg\+xml;base64,/,
      ),
    );
    expect(picture('Sign Out').querySelector('img')).not.toBeNull();
    expect(picture('Gone').querySelector('img')).toBeNull();
    expect(picture('Gone').querySelector('.light-icon')).not.toBeNull();
    expect(document.querySelector('.menu-widget svg image, .menu-widget foreignObject')).toBeNull();
  });

  it('pictures slower than ten seconds: the entries are built without them', async () => {
    // The Promise constructor runs its function at once, so this is set before it is used; the `!`
    // tells the type checker so.
    let release!: () => void;
    backend.current.backend.addOverride({
      operation: 'getCachedFilePath',
      release: new Promise<void>((resolve) => (release = resolve)),
    });
    await setPreference('SidebarMenuWidget', configurationText('SIDEBAR_MENU'));
    // Faked before the menu opens, so that its ten-second wait is counted on the faked clock.
    // setImmediate stays real, as the loop below needs it to let the back end work.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      openMenu();
      // Waits on the back end without moving the faked clock, as vi.waitFor would.
      while (!operations().includes('getCachedFilePath')) {
        await act(() => new Promise((resolve) => setImmediate(resolve)));
      }
      // At 9,999 ms the loading state must still stand; the single millisecond after it completes
      // the ten seconds.
      await act(async () => vi.advanceTimersByTime(9_999));
      expect(screen.getByRole('status', { name: 'Loading the menu' })).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTime(1));
      // The waiting inside shownEntries needs a clock that runs.
      vi.useRealTimers();
      expect((await shownEntries()).bottom).toEqual(['Sign Out']);
      expect(document.querySelectorAll('.menu-entry img')).toHaveLength(0);
    } finally {
      // Done on failure too, so that the held request does not stay pending after the test.
      release();
    }
  });
});

describe('a tap on an entry', () => {
  it('highlights it and hands its key 100 ms later; two quick taps hand it twice', async () => {
    await setPreference('SidebarMenuWidget', configurationText('SIDEBAR_MENU'));
    // Pairs of a key and the time of its call, so that both order and delay can be compared.
    const handed: [string, number][] = [];
    const pressed: [string, number][] = [];
    openMenu(
      'patient',
      (key) => handed.push([key, Date.now()]),
      (key) => pressed.push([key, Date.now()]),
    );
    await shownEntries();
    const nurses = screen.getByText('Nurses').closest('button')!;
    // Faked only once the entries are built, as that wait needs real time. Date is included so
    // that the recorded times come out exact.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const start = Date.now();
    fireEvent.click(nurses);
    expect(nurses).toHaveClass('menu-entry--highlighted');
    expect(screen.getByText('Home').closest('button')).not.toHaveClass('menu-entry--highlighted');
    act(() => vi.advanceTimersByTime(50));
    fireEvent.click(nurses);
    act(() => vi.advanceTimersByTime(50));
    // The taps came at 0 and 50 ms. At 100 ms only the first key has been handed over, which shows
    // that the second tap did not restart the first one's delay; its own key follows at 150 ms.
    expect(handed).toEqual([['PATIENT-NURSES', start + 100]]);
    act(() => vi.advanceTimersByTime(50));
    expect(handed).toEqual([
      ['PATIENT-NURSES', start + 100],
      ['PATIENT-NURSES', start + 150],
    ]);
    // The host heard of each tap at once, ahead of its key.
    expect(pressed).toEqual([
      ['PATIENT-NURSES', start],
      ['PATIENT-NURSES', start + 50],
    ]);
    expect(nurses).not.toHaveClass('menu-entry--highlighted');
  });

  it('hands nothing once the menu is gone', async () => {
    await setPreference('SidebarMenuWidget', configurationText('SIDEBAR_MENU'));
    const handed: string[] = [];
    const { unmount } = openMenu('patient', (key) => handed.push(key));
    await shownEntries();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByText('Nurses'));
    unmount();
    // Five times the delay, so a timer that had outlived the menu would have fired by now.
    vi.advanceTimersByTime(500);
    expect(handed).toEqual([]);
  });
});

describe('"Messages"', () => {
  it('opens the messages page at once, without the host', async () => {
    await setPreference('SidebarMenuWidget', configurationText('SIDEBAR_MENU'));
    const handed: string[] = [];
    function Host() {
      return <MenuWidget onMenuItem={(key) => handed.push(key)} menuType="patient" />;
    }
    // "Messages" opens its page on the page stack, so here the menu is drawn inside a page of that
    // stack and not alone, as openMenu does.
    startPageStack(Host);
    render(<PageStack />);
    await shownEntries();
    fireEvent.click(screen.getByRole('button', { name: 'Messages' }));
    // Checked straight after the click with no waiting: the page must be on the stack at once,
    // though its text may appear later.
    expect(pageStack().map((entry) => entry.name)).toEqual(['Host', 'MessageScreen']);
    expect(await screen.findByText('You are all up to date.')).toBeInTheDocument();
    expect(handed).toEqual([]);
  });
});

describe('without a usable configuration', () => {
  it.each([
    ['a body that is not JSON', { text: '<html>busy</html>' }],
    ['a hang-up', { hangUp: true }],
    ['a refused connection', null],
  ])('nothing stored and %s: a message and "Try again"', async (_, failure) => {
    // The settings object is shared between tests, so the host is kept here and put back even when
    // the test fails.
    const host = settings.uiConfigServiceHost;
    if (failure) {
      backend.current.backend.addOverride({ operation: 'fetchSidebarMenuWidget', ...failure });
    } else {
      settings.uiConfigServiceHost = unreachableHost;
    }
    try {
      openMenu();
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent('The menu could not be loaded.');
      // Only the entries are missing after a failure; "Messages" stays on show.
      expect(screen.getByText('Messages')).toBeInTheDocument();
      // A failed fetch must store nothing, or the next opening would find that copy in place of a
      // usable one.
      expect(await getPreference('SidebarMenuWidget')).toBeNull();
      // Undoes both kinds of failure before the retry, whichever of them the case has used.
      settings.uiConfigServiceHost = host;
      backend.current.reset();
      fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
      expect((await shownEntries()).bottom).toEqual(['Sign Out']);
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    } finally {
      settings.uiConfigServiceHost = host;
    }
  });

  it('a stored copy without the user type is fetched afresh', async () => {
    // Here the patient type is absent altogether. That differs from a type present with no
    // entries, which counts as usable and gives two empty boxes.
    await setPreference('SidebarMenuWidget', configuration({ doctor: [{ name: 'D', key: 'D' }] }));
    openMenu('patient');
    expect((await shownEntries()).bottom).toEqual(['Sign Out']);
    expect(operations()).toContain('fetchSidebarMenuWidget');
  });

  it('a reply without the user type says so; "Try again" asks again', async () => {
    // Entries for the doctor only: a configuration worth keeping, with nothing for the patient.
    backend.current.backend.addOverride({
      operation: 'fetchSidebarMenuWidget',
      json: { 'ui-elements': { doctor: { out: { name: 'Sign Out', key: 'DOCTOR-SIGN-OUT' } } } },
      times: 1,
    });
    openMenu('patient');
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('The menu has no entries for you at the moment.');
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect((await shownEntries()).bottom).toEqual(['Sign Out']);
    // The override answers one request only: the first gets the doctor's entries, and the second,
    // sent by the button, gets the back end's own reply.
    expect(operations().filter((name) => name === 'fetchSidebarMenuWidget')).toHaveLength(2);
  });
});
