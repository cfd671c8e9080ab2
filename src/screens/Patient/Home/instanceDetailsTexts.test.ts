/*
 * Pins the exact wording of the provider details: distance, travel time, fees, rating and
 * specialities. Each table row is an input with the text expected for it, and the rows gather
 * around the points where a unit or the rounding changes.
 */
import { describe, expect, it } from 'vitest';
import {
  distanceText,
  feesText,
  ratingText,
  specialitiesText,
  travelTimeText,
} from './instanceDetailsTexts';

describe('provider details texts', () => {
  // Exactly 1000 stays in metres as the limit is strict; 1000.4 becomes 1.0004 and rounds to "1.0
  // KM", and 12346 gives 12.346, shown as 12.35.
  it.each([
    [0, '0.0 M'],
    [350, '350.0 M'],
    [999.5, '999.5 M'],
    [1000, '1000.0 M'],
    [1000.4, '1.0 KM'],
    [1004, '1.0 KM'],
    [1500, '1.5 KM'],
    [2000, '2.0 KM'],
    [12346, '12.35 KM'],
    [1995, '2.0 KM'],
  ])('distance %s m reads %s', (meters, text) => {
    expect(distanceText(meters)).toBe(text);
  });

  // Whole seconds carry no ".0" but minutes do; 61 / 60 = 1.0167 reads "1.02 min".
  it.each([
    [0, '0 s'],
    [45, '45 s'],
    [60, '60 s'],
    [61, '1.02 min'],
    [90, '1.5 min'],
    [120, '2.0 min'],
    [3600, '60.0 min'],
  ])('travel time %s s reads %s', (seconds, text) => {
    expect(travelTimeText(seconds)).toBe(text);
  });

  // An empty currency still leaves the separating blank.
  it.each([
    [100, '$', '100.0 $'],
    [99.5, 'EGP', '99.5 EGP'],
    [0, '', '0.0 '],
  ])('fees %s %s read %s', (fees, currency, text) => {
    expect(feesText(fees, currency)).toBe(text);
  });

  it.each([
    [4.5, 120, '4.5 (120)'],
    [4, 0, '4.0 (0)'],
    [1.25, 3, '1.25 (3)'],
  ])('rating %s from %s rates reads %s', (rating, rates, text) => {
    expect(ratingText(rating, rates)).toBe(text);
  });

  it.each([
    [[], '[]'],
    [['Dermatology'], '[Dermatology]'],
    [['Dermatology', 'Andrology'], '[Dermatology, Andrology]'],
  ])('specialities %j read %s', (list, text) => {
    expect(specialitiesText(list)).toBe(text);
  });
});
