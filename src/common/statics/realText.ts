import { jsonRealText } from '../EndPoints/json';

/**
 * A real number as the app shows it: as it is written in JSON (2 is "2.0", 1.5 stays "1.5"),
 * and the non-finite values as the language writes them.
 */
export function realText(value: number): string {
  return Number.isFinite(value) ? jsonRealText(value) : String(value);
}

/** `value` rounded to `digits` decimals, then written as `realText` does (1.004 → "1.0"). */
export function roundedRealText(value: number, digits: number): string {
  return realText(Number(value.toFixed(digits)));
}
