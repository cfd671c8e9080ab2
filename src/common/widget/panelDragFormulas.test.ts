/*
 * Tables of cases pin the arithmetic of a panel drag, from the first finger movement to the
 * resting place; positions run from 0 (closed) to 1 (open).
 */
import { describe, expect, it } from 'vitest';
import { dragPosition, passedSlop, snapStatus, throwSpeed } from './panelDragFormulas';

describe('the panel drag reckoning', () => {
  it.each([
    [700, 700, false],
    [700, 705, false],
    [700, 694, true],
    [700, 706, true],
  ])('a finger from y %s to %s drags: %s', (startY, y, drags) => {
    // Movement of 5 px is still a tap; 6 px either way is a drag.
    expect(passedSlop(startY, y)).toBe(drags);
  });

  it.each([
    ['upwards', 0, 500, 400, 100, 1],
    ['downwards', 0, 400, 500, 50, -2],
    ['with no time between, as before', 0.8, 500, 400, 0, 0.8],
  ])('the throw speed %s', (_case, speed, lastY, y, elapsed, expected) => {
    // Screen y grows downwards, so upward speed is positive: (500 - 400) / 100 = 1.
    expect(throwSpeed(speed, lastY, y, elapsed)).toBe(expected);
  });

  // A travel of 564: a jsdom window of 768 less the 100 above the open panel and its 104 closed.
  it.each([
    ['half way up', 0, 700, 418, 564, 0.5],
    ['past the top', 0, 700, 0, 564, 1],
    ['below the closed place', 0, 700, 760, 564, 0],
    ['down from open', 1, 200, 341, 564, 0.75],
    ['with no travel', 1, 200, 100, 0, 1],
  ])('the finger takes the panel %s', (_case, start, startY, y, travel, expected) => {
    // From closed, (700 - 418) / 564 = 0.5; from open, 1 + (200 - 341) / 564 = 0.75.
    expect(dragPosition(start, startY, y, travel)).toBe(expected);
  });

  it.each([
    ['a throw up, barely moved', 0.05, 0.6, 'open'],
    ['a throw down, nearly open', 0.95, -0.6, 'closed'],
    ['a slow release past half way', 0.51, 0.5, 'open'],
    ['a slow release at half way', 0.5, -0.5, 'closed'],
    ['a release at rest near the top', 0.9, 0, 'open'],
  ])('%s (at %s, speed %s) comes to rest %s', (_case, reached, speed, status) => {
    // A speed of 0.6 outweighs the position; at 0.5 the position decides, and exactly half way
    // closes.
    expect(snapStatus(reached, speed)).toBe(status);
  });
});
