/*
 * Checks, without drawing the field, how edited and delivered texts become at most four ASCII
 * digits.
 */
import { describe, expect, it } from 'vitest';
import { nextPinText, pinDigits } from './PinCodeField';

describe('the code field', () => {
  // From "12" to "124729" there are 6 digits, 4 more than before, so the last four win. From
  // "1234" to "12345" only 1 is added, so the old text stays.
  it.each([
    ['a digit typed', '12', '123', '123'],
    ['a digit removed', '123', '12', '12'],
    ['letters are dropped', '', '1a', '1'],
    ['a fifth digit typed is refused', '1234', '12345', '1234'],
    ['a whole code filled into an empty field', '', '4729', '4729'],
    ['a code filled behind digits already typed', '12', '124729', '4729'],
    ['a code filled with words around it', '', 'code: 4729', '4729'],
    ['Arabic-Indic digits typed', '٤٧', '٤٧٢', '472'],
    ['a full-width code filled in', '', '４７２９', '4729'],
  ])('%s', (_case, previous, edited, next) => {
    expect(nextPinText(previous, edited)).toBe(next);
  });

  it('keeps the first four digits of a delivered code', () => {
    expect(pinDigits('47-29')).toBe('4729');
    expect(pinDigits('472951')).toBe('4729');
    expect(pinDigits('ab')).toBe('');
    expect(pinDigits('رمزك ٤٧٢٩')).toBe('4729');
    expect(pinDigits('۴۷۲۹')).toBe('4729');
  });
});
