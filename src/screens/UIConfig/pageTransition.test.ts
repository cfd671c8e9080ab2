/*
 * Checks the transitions by their numbers: a page key gives a transition, that gives a style at
 * some progress in a 300 by 400 area, and `reading` cuts the style down to one property and one
 * number. Half-way, end and start are covered in turn, then the radius alone.
 */
import { describe, expect, it } from 'vitest';
import { halfDiagonal, pageTransitionFor, pageTransitionStyle } from './pageTransition';

/** A style as its one property and the first number in its value. */
function reading(style: object): [string, number] {
  // The first number is enough: `circle(125px at 50% 50%)` reads as 125.
  const [[property, value]] = Object.entries(style) as [[string, string | number]];
  return [property, Number(/-?[\d.]+/.exec(String(value))![0])];
}

describe('page transitions', () => {
  // An area 300 wide and 400 high: half its diagonal is 250.
  it.each([
    ['PATIENT-INFO', 'transform', 'translateY', -150],
    ['PATIENT-BOOKINGS', 'transform', 'translateY', 150],
    ['PATIENT-PAYMENT', 'transform', 'translateX', -150],
    ['PATIENT-INSURANCE', 'transform', 'translateX', 150],
    ['PATIENT-DOESREMINDER', 'opacity', '', 0.5],
    ['PATIENT-FAVOURITES', 'clipPath', 'circle', 125],
    ['PATIENT-MESSAGES', 'clipPath', 'circle', 125],
    ['toString', 'clipPath', 'circle', 125],
  ])('%s half-way: %s %s %d', (key, property, kind, amount) => {
    // Slides go by the width, vertical ones too: (0.5 - 1) * 300 = -150. Plain objects inherit
    // `toString`, so its row holds only while the lookup accepts own keys alone.
    const style = pageTransitionStyle(pageTransitionFor(key), 0.5, 300, 400);
    const [read, value] = reading(style);
    expect(read).toBe(property);
    expect(String(Object.values(style)[0])).toContain(kind);
    expect(value).toBeCloseTo(amount, 9);
  });

  // For the circle, 250 is the radius that reaches the corners, so nothing is clipped.
  it.each([
    ['PATIENT-INFO', 0],
    ['PATIENT-BOOKINGS', 0],
    ['PATIENT-INSURANCE', 0],
    ['PATIENT-DOESREMINDER', 1],
    ['PATIENT-FAVOURITES', 250],
  ])('%s leaves its page as it is at the end', (key, amount) => {
    expect(reading(pageTransitionStyle(pageTransitionFor(key), 1, 300, 400))[1]).toBeCloseTo(
      amount,
      9,
    );
  });

  it.each([
    ['PATIENT-INFO', -300],
    ['PATIENT-FAVOURITES', 0],
    ['PATIENT-DOESREMINDER', 0],
  ])('%s starts out of sight', (key, amount) => {
    expect(reading(pageTransitionStyle(pageTransitionFor(key), 0, 300, 400))[1]).toBeCloseTo(
      amount,
      9,
    );
  });

  it.each([
    [390, 844, Math.hypot(195, 422)],
    [300, 400, 250],
    [400, 0, 200],
    [0, 400, 200],
  ])('half the diagonal of %d by %d', (w, h, radius) => {
    expect(halfDiagonal(w, h)).toBeCloseTo(radius, 9);
  });
});
