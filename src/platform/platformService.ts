/** The implementation of one device service that its module hands out. */
export interface PlatformService<T> {
  /** The implementation in use: the one put in place, else the platform's own. */
  current(): T;
  /**
   * Puts another implementation in place (a test's fake); null goes back to the platform's own,
   * chosen anew.
   */
  replace(next: T | null): void;
}

/** One implementation for the device and the browser alike, or one each. */
export type PlatformChoice<T> =
  | { device: T }
  | {
      device: T;
      /** In a browser, or on a device that cannot serve `device`; a function picks it then. */
      browser: T | (() => T);
      /**
       * Whether `device` can serve here: inside the application on a device, and with the
       * native plugin it needs in that build. The module asks its own platform core, which a
       * test may stand in for.
       */
      onDevice: () => boolean;
    };

/**
 * The choice every device service makes between the device's implementation and the browser's,
 * made on first use, so that a module reads nothing of the page as it loads; tests put a fake in
 * its place.
 */
export function platformService<T>(choice: PlatformChoice<T>): PlatformService<T> {
  let put: { value: T } | null = null;
  let own: { value: T } | null = null;
  const platformOwn = (): T => {
    if (!('browser' in choice) || choice.onDevice()) return choice.device;
    const { browser } = choice;
    return typeof browser === 'function' ? (browser as () => T)() : browser;
  };
  return {
    current() {
      if (put) return put.value;
      own ??= { value: platformOwn() };
      return own.value;
    },
    replace(next) {
      put = next === null ? null : { value: next };
      own = null;
    },
  };
}
