import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Holds the screen in portrait, upright or upside down, never landscape. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

/** A browser's own lock; the platform's web layer would load a chunk of its own at start. */
async function lockInBrowser(): Promise<void> {
  const lock = (
    typeof screen === 'undefined'
      ? undefined
      : (screen.orientation as { lock?: (orientation: string) => Promise<void> } | undefined)
  )?.lock;
  if (!lock) throw new Error('ScreenOrientation API not available in this browser');
  await lock.call(screen.orientation, 'portrait');
}

export const capacitorOrientation: OrientationLock = {
  async lockPortrait() {
    try {
      // Android's manifest holds the activity in portrait either way up; the plugin's lock would
      // narrow that to upright only.
      if (Capacitor.getPlatform() === 'android') return;
      if (Capacitor.isNativePlatform()) await ScreenOrientation.lock({ orientation: 'portrait' });
      else await lockInBrowser();
    } catch {
      // Browsers refuse the lock outside full screen; the layout is portrait-shaped anyway.
    }
  },
};

export function createFakeOrientation(): OrientationLock & { locks: number } {
  const fake = {
    locks: 0,
    async lockPortrait() {
      fake.locks += 1;
    },
  };
  return fake;
}

let current: OrientationLock = capacitorOrientation;

export function orientation(): OrientationLock {
  return current;
}

/** Tests swap in a fake. */
export function setOrientation(next: OrientationLock): void {
  current = next;
}
