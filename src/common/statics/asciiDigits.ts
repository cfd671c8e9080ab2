// Arabic-Indic (٠-٩), extended Arabic-Indic (۰-۹) and full-width (０-９) digits, as an Arabic or
// an East Asian keyboard types them: the digits they are.
const digitZeros = [0x0660, 0x06f0, 0xff10];

/** The text with every such digit replaced by its ASCII digit; anything else stays. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9\uff10-\uff19]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = digitZeros.find((first) => code >= first && code <= first + 9)!;
    return String(code - zero);
  });
}
