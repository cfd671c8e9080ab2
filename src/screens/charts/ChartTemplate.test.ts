/*
 * Pins a slice's text form: the label keeps its trailing space and a zero value is written.
 */
import { expect, it } from 'vitest';
import { ChartTemplate } from './ChartTemplate';

it.each([
  ['Record<used :300:0xFF1c2e75>', new ChartTemplate('used ', 300, '0xFF1c2e75')],
  ['Record<remaining :0:0xFFe4e4e4>', new ChartTemplate('remaining ', 0, '0xFFe4e4e4')],
])('a slice reads as %s', (text, slice) => {
  expect(String(slice)).toBe(text);
});
