/*
 * Renders the provider details panel as the root page of a page stack and checks what it shows and
 * what its taps do. Requests go to a local test backend whose log the picture tests can count, and
 * debug lines are collected so that log output can be asserted. Each case builds its provider from
 * one sample reply with a few fields overridden. The shared map state is emptied before each test,
 * so only the closing test has a panel controller to call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ViewSliderUpPanel } from './ViewSliderUpPanel';
import { mapScreenState } from './mapScreenState';
import {
  instanceFromJson,
  type Instance,
} from '../../../common/EndPoints/Patient/PatientHomeScreen/nearbySearch';
import { PageStack } from '../../../navigation/PageStack';
import { pageStack, startPageStack } from '../../../navigation/navigator';
import { setDocumentFiles } from '../../../platform/files';
import { requestsOf, withLocalBackend } from '../../../test/localBackend';
import { sampleInstance } from '../../../test/nearbyReply';
import { collectDebugLines } from '../../../test/session';
import { createMemoryFiles } from '../../../test/platformFakes';

const backend = withLocalBackend();
const lines = collectDebugLines();

const provider = (changes: Partial<Instance> = {}): Instance => ({
  ...instanceFromJson(sampleInstance),
  ...changes,
});

/** The panel on a page of its own, as the map's panel holds it. */
async function showPanel(instance: Instance) {
  startPageStack(() => <ViewSliderUpPanel instance={instance} />);
  const view = render(<PageStack />);
  // The empty act lets settled promises and the state updates they cause finish before the test
  // looks at the page.
  await act(async () => {});
  return view;
}

/**
 * Gives null when no element matches, so a missing button can be compared in the same way as a
 * label.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;
const buttonNamed = (label: string) => screen.queryByRole('button', { name: label });

beforeEach(() => {
  mapScreenState.set(null);
});

describe('the provider details', () => {
  it('shows the provider in the formats of the panel', async () => {
    // Worked values: 12346 m is above 1000, so 12.346 is rounded to 12.35 KM; 61 s is above 60, so
    // 61 / 60 becomes 1.02 min; 45 s stays in seconds.
    await showPanel(
      provider({
        specialities: ['Dentistry', 'Orthodontics'],
        bio: 'Gentle care.',
        actualDistanceInMeter: 12346,
        vechicleETASeconds: 61,
        walkETASeconds: 45,
        rating: 3.5,
        overallRates: 120,
        fees: 100,
      }),
    );
    expect(text('.instance-panel__name')).toBe('Dr. A (Clinic)');
    expect(text('.instance-panel__type')).toBe(' (Clinic)');
    expect(text('.instance-panel__specialities')).toBe('[Dentistry, Orthodontics]');
    expect(text('.instance-panel__views')).toBe('77');
    expect(text('.instance-panel__bio')).toBe('Gentle care.[Dentistry, Orthodontics]');
    expect(screen.getByText('100.0 EGP')).toBeInTheDocument();
    expect(screen.getByText('12.35 KM')).toBeInTheDocument();
    expect(text('.instance-panel__taxi')).toBe('1.02 min');
    expect(text('.instance-panel__walk')).toBe('45 s');
    expect(screen.getByText('3.5 (120)')).toBeInTheDocument();
    const stars = [...document.querySelectorAll('.instance-panel [data-star]')];
    // A rating of 3.5 on five stars fills three, halves the fourth and leaves the last empty.
    expect(stars.map((star) => star.getAttribute('data-star'))).toEqual([
      'full',
      'full',
      'full',
      'half',
      'empty',
    ]);
    // The stars take no taps.
    expect(document.querySelector('.star-rating button')).toBeNull();
  });

  it('an empty speciality list shows empty brackets on the line and after the biography', async () => {
    await showPanel(provider({ specialities: [], bio: 'Open late.' }));
    expect(text('.instance-panel__specialities')).toBe('[]');
    expect(text('.instance-panel__bio')).toBe('Open late.[]');
  });

  it.each([
    [false, false, null, false],
    [false, true, null, false],
    [true, false, 'Busy at moment', true],
    [true, true, 'Message', true],
  ])(
    'online consultation %s, free to chat %s: chat button %s, green dot %s',
    async (acceptOnlineConsultation, availableForChat, chat, dot) => {
      // The online flag alone decides whether the button and the dot exist; the chat flag only
      // picks the label, so the second row still shows neither.
      await showPanel(provider({ acceptOnlineConsultation, availableForChat }));
      expect(text('.instance-panel__chat')).toBe(chat);
      expect(document.querySelector('.instance-panel__online') !== null).toBe(dot);
      expect(document.querySelector('.instance-panel--online') !== null).toBe(
        acceptOnlineConsultation,
      );
      if (chat) {
        fireEvent.click(screen.getByText(chat));
        // The chat button's handler does nothing, so the root page stays alone on the stack.
        expect(pageStack()).toHaveLength(1);
      }
    },
  );

  it('the star turns and turns back, and a new panel starts outlined', async () => {
    // Both panels get the same instance, so a reset star shows that the favourite lives in the
    // component and not in the provider data.
    const instance = provider();
    const view = await showPanel(instance);
    const favourite = () => buttonNamed('favourite')!;
    expect(favourite()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(favourite());
    expect(favourite()).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(favourite());
    expect(favourite()).toHaveAttribute('aria-pressed', 'false');
    // Leaves the star pressed before unmounting; otherwise the final check would pass even if the
    // state survived.
    fireEvent.click(favourite());
    view.unmount();
    await showPanel(instance);
    expect(favourite()).toHaveAttribute('aria-pressed', 'false');
  });

  it('the cross shows the filter next and closes the panel, in that order', async () => {
    const calls: string[] = [];
    let filtering = true;
    mapScreenState.set({
      panelController: {
        open: () => calls.push('open'),
        // Records the flag as it stands when close is called, so this one string proves that the
        // setter ran first.
        close: () => calls.push(`close with filteringPanel ${String(filtering)}`),
        isPanelOpen: () => true,
      },
      filteringPanel: true,
      setFilteringPanel: (value) => (filtering = value),
      userPosition: { latitude: 30.0444, longitude: 31.2357 },
      clickedInstanceData: null,
    });
    await showPanel(provider());
    fireEvent.click(buttonNamed('close')!);
    expect(calls).toEqual(['close with filteringPanel false']);
    expect(lines).toContain('close Tapped');
  });

  it('"Book appointment" opens the onboarding check for the provider page, once double-tapped', async () => {
    await showPanel(provider());
    // Two taps in a row, before the page change settles, must push a single page.
    fireEvent.click(screen.getByText('Book appointment'));
    fireEvent.click(screen.getByText('Book appointment'));
    expect(pageStack().map((entry) => entry.name)).toEqual([
      expect.any(String),
      'PatientInfoWorkFlowChecker',
    ]);
    // Signed out, the basic information cannot be read: the check goes on to the provider page.
    expect(await screen.findByRole('heading', { name: 'Doctor Profile' })).toBeVisible();
    // Still two entries: the check has given its place to the provider page instead of staying
    // beneath it.
    expect(pageStack().map((entry) => entry.name)).toEqual([expect.any(String), 'InstanceDetails']);
  });
});

describe('the provider picture', () => {
  it('a spinner until the download ends, then the cached picture', async () => {
    // Rendered without showPanel, whose awaited act could let the download finish before the
    // spinner is checked.
    startPageStack(() => (
      <ViewSliderUpPanel instance={provider({ profileImage: 'doctor-1.svg' })} />
    ));
    render(<PageStack />);
    expect(document.querySelector('.instance-panel__picture-busy')).not.toBeNull();
    await vi.waitFor(() =>
      expect(document.querySelector('.instance-panel__picture img')).not.toBeNull(),
    );
    expect(document.querySelector('.instance-panel__picture img')?.getAttribute('src')).toMatch(
      /^data:image\/svg\+xml;base64,/,
    );
    // Waiting for the download and then showing the picture cost one backend request between them.
    expect(requestsOf(backend, 'getCachedFilePath')).toHaveLength(1);
  });

  it('a missing picture leaves the circle with the information icon', async () => {
    await showPanel(provider({ profileImage: 'no-such-picture.svg' }));
    await vi.waitFor(() =>
      expect(document.querySelector('.instance-panel__picture-busy')).toBeNull(),
    );
    expect(document.querySelector('.instance-panel__picture img')).toBeNull();
    expect(document.querySelector('.instance-panel__picture > ion-icon')).not.toBeNull();
  });

  it('after ten seconds without an answer it stops waiting and says so', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const files = createMemoryFiles();
      // The directory lookup never settles, so the download hangs and only the time limit can end
      // the wait.
      files.directoryPath = () => new Promise(() => undefined);
      setDocumentFiles(files);
      await showPanel(provider());
      // 9999 ms plus 1 ms lands exactly on the 10,000 ms limit, so the spinner is checked on both
      // sides of it.
      await act(async () => vi.advanceTimersByTimeAsync(9999));
      expect(document.querySelector('.instance-panel__picture-busy')).not.toBeNull();
      await act(async () => vi.advanceTimersByTimeAsync(1));
      expect(document.querySelector('.instance-panel__picture-busy')).toBeNull();
      expect(lines).toContain(
        ' instanceData profileImage  calling time-out in instance-details-screen',
      );
    } finally {
      // Runs even after a failed expectation, so later tests do not inherit the faked timeouts.
      vi.useRealTimers();
    }
  });
});
