/*
 * Checks the cut at its boundary: 50 characters already gain " ...", 53 are cut to the same text,
 * and 49 or none stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { addressBarText } from './addressBarText';

describe('addressBarText', () => {
  it('cuts an address of 50 characters or more to 50 and " ..."', () => {
    const fifty = 'A'.repeat(25) + ' '.repeat(5) + 'B'.repeat(20);
    expect(addressBarText(fifty)).toBe(`${fifty} ...`);
    expect(addressBarText(`${fifty}CDE`)).toBe(`${fifty} ...`);
    expect(addressBarText(fifty.slice(0, 49))).toBe(fifty.slice(0, 49));
    expect(addressBarText('')).toBe('');
  });
});
