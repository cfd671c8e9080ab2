/*
 * Checks the JSON writer against fixed texts and against JSON.stringify on random values. Reals
 * must show a decimal point or an exponent, while plain numbers, texts, lists and objects must
 * come out just as JSON.stringify writes them.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { real, jsonRealText, writeJson } from './json';

describe('the JSON writer', () => {
  it.each([
    [5, '5.0'],
    [1000, '1000.0'],
    [15000, '15000.0'],
    [750.5, '750.5'],
    [37.2717, '37.2717'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('writes the real %s as %s', (value, text) => {
    expect(jsonRealText(value)).toBe(text);
    expect(writeJson(real(value))).toBe(text);
  });

  it('refuses what JSON cannot hold', () => {
    // JSON.stringify would quietly write null for these; the writer throws, for wrapped and plain
    // numbers alike.
    expect(() => writeJson(real(Number.NaN))).toThrow(RangeError);
    expect(() => writeJson(Infinity)).toThrow(RangeError);
  });

  it('keeps member order and nests reals inside objects and lists', () => {
    // The wrapped 1 becomes 1.0 while the plain 3 beside it stays 3, and "b" stays ahead of "a".
    expect(writeJson({ b: real(2), a: [real(1), 3, 'x"y', null, true], c: {} })).toBe(
      '{"b":2.0,"a":[1.0,3,"x\\"y",null,true],"c":{}}',
    );
  });

  it('writes what JSON.stringify writes when no real is asked for', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // JSON.stringify writes -0 as 0; the writer does the same for plain numbers.
        expect(writeJson(value as never)).toBe(JSON.stringify(value));
      }),
    );
  });

  it('writes every real so that it reads back as the same number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = jsonRealText(value);
        expect(text).toMatch(/[.e]/);
        // Object.is tells -0 from 0, which === would not.
        expect(Object.is(JSON.parse(text), value)).toBe(true);
      }),
    );
  });
});
