/**
 * A file name that comes from a server is used as a file name only: letters, digits, ".", "_"
 * and "-", no path separator and no "..", so that it can never point outside its directory.
 */
export function isPlainFileName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    /^[A-Za-z0-9._-]+$/.test(name) &&
    !name.includes('..') &&
    name !== '.'
  );
}

/** The name itself when it is a plain file name; throws otherwise. */
export function plainFileName(name: string): string {
  if (!isPlainFileName(name)) throw new Error('not a plain file name');
  return name;
}
