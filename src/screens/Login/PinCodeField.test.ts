/*
 * Checks the two pure functions behind the code field: how an edit turns into the next text, and
 * which digits of a delivered text are kept.
 */
import { describe, expect, it } from 'vitest';
import { nextPinText, pinDigits } from './PinCodeField';

describe('the code field', () => {
  it.each([
    ['a digit typed', '12', '123', '123'],
    ['a digit removed', '123', '12', '12'],
    ['letters are dropped', '', '1a', '1'],
    ['a fifth digit typed is refused', '1234', '12345', '1234'],
    ['a whole code filled into an empty field', '', '4729', '4729'],
    ['a digit typed in front of the digits goes behind them', '43', '943', '439'],
    ['a digit taken from the middle empties the last cell', '4321', '421', '432'],
    ['a digit typed in front of a full code is refused', '4321', '94321', '4321'],
    ['a code filled behind digits already typed', '12', '124729', '4729'],
    ['a code filled in front of digits already typed', '12', '472912', '4729'],
    ['a code filled over the digits it ends with', '29', '4729', '4729'],
    ['a code filled with words around it', '', 'code: 4729', '4729'],
    ['Arabic-Indic digits typed', '٤٧', '٤٧٢', '472'],
    ['a full-width code filled in', '', '４７２９', '4729'],
  ])('%s', (_case, previous, edited, next) => {
    // For 43 edited to 943, the kept digits are the 43 at the back and the edit is 9, which goes
    // behind them: 439. For 29 edited to 4729, the edit is two digits and the whole fits four
    // cells, so it stays as filled in.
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
