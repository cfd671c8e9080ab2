/**
 * The address of a bundled picture named as "assets/icon/pin.svg": taken from the app's base,
 * so that it does not depend on the path of the screen that shows it.
 */
export function assetUrl(path: string): string {
  if (/^([a-z][a-z\d+.-]*:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}
