/**
 * Turns a host setting into the base of an address. A bare host ("api.example.com:8080") gets
 * https; a setting may carry its own scheme, and plain http is taken only when the setting says
 * so, as the local back end does. Anything after the host (path, query, fragment) is refused so
 * that a setting can never change where an operation's path lands.
 */
export function hostBase(setting: string): string {
  const trimmed = setting.trim();
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  const url = new URL(withScheme);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`unsupported scheme in host setting: ${url.protocol}`);
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash || url.username) {
    throw new Error('a host setting holds a host and port only');
  }
  return `${url.protocol}//${url.host}`;
}

/** The base address followed by a fixed path of the operation. */
export function serviceAddress(setting: string, path: string): string {
  return hostBase(setting) + path;
}
