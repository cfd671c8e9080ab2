import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Holds the screen in portrait, upright or upside down, never landscape. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

export const capacitorOrientation: OrientationLock = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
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
