/*
 * Checks the arithmetic of a screen's rise and card layout against literal numbers, and the
 * repeating tick on a fake clock. A start offset from firstScreenOffset or laterScreenOffset goes
 * through riseFrom, which chains nextOffset until it gives null; the timer test walks the same
 * chain one tick at a time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchChatBotObjectList } from '../../../common/EndPoints/BotWorkFlow/chatBot';
import {
  PeriodicTick,
  firstScreenOffset,
  getMyAnimatedCards,
  laterScreenOffset,
  nextOffset,
  riseFrom,
} from './botPlayback';

const steps = (...heights: number[]) => heights.map((widgetHeight) => ({ widgetHeight }));
/**
 * Called while the case table below is built, so a model without a first screen throws before a
 * single case runs.
 */
const firstOf = (model: string) => fetchChatBotObjectList(model)[0]!.screensteps;

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the rise of a screen', () => {
  // First row: 62 % of 800 is 496; seven ticks of 70 reach -6, and the eighth would give 64, so
  // the rest value 10 takes its place.
  it.each([
    [
      'the patient greeting (62 %) on 800 px ends 10 above the bottom',
      firstScreenOffset(firstOf('PatientBasicInfoModel'), 800),
      -496,
      [-426, -356, -286, -216, -146, -76, -6, 10],
    ],
    [
      'a later screen of four steps starts 280 below and ends at the bottom',
      laterScreenOffset(steps(8, 8, 12, 8)),
      -280,
      [-210, -140, -70, 0],
    ],
    [
      'a first screen 490 px high ends at the bottom, a whole number of ticks',
      firstScreenOffset(steps(50, 20), 700),
      -490,
      [-420, -350, -280, -210, -140, -70, 0],
    ],
    [
      'the check-up greeting (32 %) on 844 px',
      firstScreenOffset(firstOf('PatientPersonalInfoModel'), 844),
      -270.08,
      [-200.08, -130.08, -60.08, 10],
    ],
    ['a screen without steps', laterScreenOffset([]), -0, []],
  ])('%s', (_, start, expectedStart, offsets) => {
    // Closeness instead of equality absorbs float error in sums such as -270.08 + 70, and lets the
    // empty screen's -0 pass.
    expect(start).toBeCloseTo(expectedStart, 6);
    const risen = riseFrom(start);
    // The loop below visits only the offsets produced, so a rise that ends early is caught here.
    expect(risen).toHaveLength(offsets.length);
    risen.forEach((offset, index) => expect(offset).toBeCloseTo(offsets[index]!, 6));
  });

  it.each([
    [-1, 10],
    [0, null],
    [10, null],
  ])('after %d a tick gives %s', (offset, next) => {
    expect(nextOffset(offset)).toBe(next);
  });

  it('ticks every period of the screen and stops once at rest', () => {
    vi.useFakeTimers();
    const tick = new PeriodicTick();
    const seen: [number, number][] = [];
    let offset = -280;
    const started = Date.now();
    tick.start(400, () => {
      const next = nextOffset(offset);
      // The fifth tick, at 2000 ms, finds offset 0, gets null and stops without recording
      // anything.
      if (next === null) return tick.stop();
      offset = next;
      seen.push([Date.now() - started, offset]);
    });
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual([
      [400, -210],
      [800, -140],
      [1200, -70],
      [1600, 0],
    ]);
    expect(tick.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starting a tick again leaves one running', () => {
    vi.useFakeTimers();
    const tick = new PeriodicTick();
    const calls: string[] = [];
    tick.start(400, () => calls.push('first'));
    // The first tick fires at 400; restarting at 500 cancels its call at 800, and the second fires
    // at 900 and 1300, before the clock ends at 1350.
    vi.advanceTimersByTime(500);
    tick.start(400, () => calls.push('second'));
    vi.advanceTimersByTime(850);
    expect(calls).toEqual(['first', 'second', 'second']);
    expect(vi.getTimerCount()).toBe(1);
    tick.stop();
  });
});

describe('the cards of a screen', () => {
  it('stacks them from the last step up, each higher one slower, the avatar above', () => {
    // From -100 upwards the heights 80, 110 and 80 put the bottoms at -100, -20 and 90; the top is
    // 170, and the gap of 20 puts the avatar at 190.
    expect(getMyAnimatedCards(steps(8, 11, 8), -100, 1000)).toEqual({
      cards: [
        { index: 0, bottom: 90, height: 80, durationMs: 300 },
        { index: 1, bottom: -20, height: 110, durationMs: 200 },
        { index: 2, bottom: -100, height: 80, durationMs: 100 },
      ],
      avatar: { bottom: 190, height: 60, durationMs: 400 },
    });
  });
});
