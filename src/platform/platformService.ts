import { Capacitor } from '@capacitor/core';

/** The implementation of one device service that its module hands out. */
export interface PlatformService<T> {
  /** The implementation in use: the one put in place, else the platform's own. */
  current(): T;
  /** Puts another implementation in place (a test's fake); null goes back to the platform's own. */
  replace(next: T | null): void;
}

/**
 * The choice every device service makes: the device's implementation inside the app, the
 * browser's elsewhere (the device's when none is given), made on first use, so that a module
 * reads nothing of the page as it loads. A browser implementation given as a function is picked
 * by it then.
 */
export function platformService<T>(device: T, browser?: T | (() => T)): PlatformService<T> {
  let put: { value: T } | null = null;
  let own: { value: T } | null = null;
  const platformOwn = (): T => {
    if (Capacitor.isNativePlatform() || browser === undefined) return device;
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
    },
  };
}
