import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { platformService } from './platformService';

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

const service = platformService<OrientationLock>({ device: capacitorOrientation });

export const orientation = service.current;

/** Tests swap in a fake; null goes back to the platform's own. */
export const setOrientation = service.replace;
