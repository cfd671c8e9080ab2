/**
 * A real number as the app writes it: the shortest text that reads back as the same number,
 * with at least one decimal, so 2 is "2.0" and 1.5 stays "1.5". Exponent forms and the
 * non-finite values are left as the language writes them.
 */
export function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** `value` rounded to `digits` decimals, then written as `realText` does (1.004 → "1.0"). */
export function roundedRealText(value: number, digits: number): string {
  return realText(Number(value.toFixed(digits)));
}
