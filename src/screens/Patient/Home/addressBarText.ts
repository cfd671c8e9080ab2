const ADDRESS_LIMIT = 50;

/** The address bar's text: a line of 50 or more characters is cut to 50 and " ...". */
export function addressBarText(line: string): string {
  return line.length >= ADDRESS_LIMIT ? `${line.slice(0, ADDRESS_LIMIT)} ...` : line;
}
