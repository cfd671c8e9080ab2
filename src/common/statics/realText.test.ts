/*
 * Pins how real numbers read, from whole and exponent forms to NaN.
 */
import { describe, expect, it } from 'vitest';
import { realText, roundedRealText } from './realText';

describe('realText', () => {
  it.each([
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [Number.NaN, 'NaN'],
  ])('%s reads %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  // 1.004 becomes "1.00" by `toFixed`, then the number 1, hence "1.0" and not "1.00".
  it.each([
    [1.004, 2, '1.0'],
    [12.346, 2, '12.35'],
    [1.0166666, 2, '1.02'],
  ])('%s rounded to %s decimals reads %s', (value, digits, text) => {
    expect(roundedRealText(value, digits)).toBe(text);
  });
});
