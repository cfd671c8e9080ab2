/*
 * Plays connectivity reports and waits against the banner, then compares its text and colour. The
 * table's rows go through one helper that installs a fake network, renders the banner and applies
 * the steps in order. Fake timers let long waits pass at once and pin down the moment of hiding.
 * The other tests cover the debug log, the race with the first check, and unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { ConnectivityBanner } from './ConnectivityBanner';
import { setNetwork, type ConnectivityReport } from '../platform/network';
import { collectDebugLines } from '../test/session';
import { createFakeNetwork } from '../test/platformFakes';

const lines = collectDebugLines();

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Written out rather than imported from the component, so a changed wording there fails these
 * tests.
 */
const loss = 'No Internet. Connect to Wi-fi or mobile network';
const success = 'Internet Connection Success';
const unknown = 'Failed to get connectivity.';

/** A report from the device, or a wait in milliseconds. */
type Step = ConnectivityReport | number;

function shown(): { text: string; colour: 'red' | 'green' } | null {
  const banner = document.querySelector('.connectivity-banner');
  // A hidden banner renders no element at all, so null stands for hidden; any banner without the
  // loss class counts as green.
  if (!banner) return null;
  return {
    text: banner.textContent ?? '',
    colour: banner.classList.contains('connectivity-banner--loss') ? 'red' : 'green',
  };
}

async function run(start: ConnectivityReport | Error, steps: Step[]) {
  const device = createFakeNetwork(start);
  // Must come before rendering, because the banner asks network() for its device when it mounts.
  setNetwork(device);
  const view = render(<ConnectivityBanner />);
  // Lets the first check settle, so its answer is applied before any step.
  await act(async () => {});
  for (const step of steps) {
    await act(async () => {
      if (typeof step === 'number') await vi.advanceTimersByTimeAsync(step);
      else device.change(step);
    });
  }
  return { device, view };
}

describe('the connectivity banner', () => {
  // Waits add up across a row. With Wi-Fi at 0 and mobile at 2000, the second success cancels the
  // hide due at 3000 and sets one for 5000, so the text is still there at 4000. A wired report
  // sets the text but leaves hidden as it was, which is why it shows only during a loss.
  it.each<[string, ConnectivityReport | Error, Step[], ReturnType<typeof shown>]>([
    ['Wi-Fi at the start shows nothing', ['wifi'], [10_000], null],
    ['mobile at the start shows nothing', ['mobile'], [], null],
    ['no connection at the start shows the loss', ['none'], [], { text: loss, colour: 'red' }],
    [
      'a failed check counts as no connection',
      new Error('no plugin'),
      [],
      { text: loss, colour: 'red' },
    ],
    ['a loss stays until a success', ['wifi'], [['none'], 10_000], { text: loss, colour: 'red' }],
    [
      'back by mobile: the success text for three seconds',
      ['none'],
      [['mobile'], 2999],
      { text: success, colour: 'green' },
    ],
    ['back by mobile: gone after three seconds', ['none'], [['mobile'], 3000], null],
    ['none together with Wi-Fi counts as Wi-Fi', ['none'], [['none', 'wifi'], 3000], null],
    [
      'only a wired kind during a loss: the failure text on green, still shown',
      ['none'],
      [['other'], 10_000],
      { text: unknown, colour: 'green' },
    ],
    ['only a wired kind while hidden shows nothing', ['wifi'], [['other']], null],
    [
      'a loss right after a success stays shown when the old wait ends',
      ['none'],
      [['wifi'], 2000, ['none'], 5000],
      { text: loss, colour: 'red' },
    ],
    [
      'a second success starts the wait again',
      ['none'],
      [['wifi'], 2000, ['mobile'], 2000],
      { text: success, colour: 'green' },
    ],
    ['repeated loss and return end hidden', ['none'], [['wifi'], ['none'], ['wifi'], 3000], null],
  ])('%s', async (_name, start, steps, expected) => {
    await run(start, steps);
    expect(shown()).toEqual(expected);
  });

  it('writes a failed check to the debug log', async () => {
    await run(new Error('plugin missing'), []);
    expect(lines.some((line) => line.includes('plugin missing'))).toBe(true);
  });

  it('a change reported before the first check answers is not overwritten by it', async () => {
    const device = createFakeNetwork(['wifi']);
    let answer!: (report: ConnectivityReport) => void;
    device.checkConnectivity = () => new Promise((resolve) => (answer = resolve));
    setNetwork(device);
    render(<ConnectivityBanner />);
    act(() => device.change(['none']));
    // The late answer is Wi-Fi; were it applied, the text would turn to the green success instead
    // of the red loss.
    await act(async () => answer(['wifi']));
    expect(shown()).toEqual({ text: loss, colour: 'red' });
  });

  it('taken down, it unsubscribes and its pending hide does nothing', async () => {
    // The return to Wi-Fi leaves a hide pending, so there is a timer for unmounting to clear.
    const { device, view } = await run(['none'], [['wifi']]);
    expect(device.listenerCount).toBe(1);
    view.unmount();
    expect(device.listenerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
