/*
 * Checks that asking for portrait settles without an error when the screen or the plugin refuses,
 * and when the browser has no lock at all. Each case loads the module afresh, and the clean-up
 * removes the lock and the fake answers it left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: vi.fn() } }));

/** The module as the app loads it, on the plugin stand-in (the test set-up loaded the real one). */
async function loadOrientation() {
  // Mocks outlive this reset, so the new import is bound to the same `lock` that the cases
  // inspect.
  vi.resetModules();
  return (await import('./orientation')).capacitorOrientation;
}

/**
 * A function, so that the rejection arises when the lock is called and is handled there.
 */
const refused = () => Promise.reject(new DOMException('not in full screen', 'NotSupportedError'));

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(ScreenOrientation.lock).mockReset();
  // Possible only because the property is defined as configurable; left in place, it would give
  // the case without a lock one to find.
  Reflect.deleteProperty(screen, 'orientation');
});

describe('the portrait lock', () => {
  it('in a browser asks the screen for portrait; a refusal is not an error', async () => {
    const lock = vi.fn(refused);
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true });
    const orientation = await loadOrientation();
    await expect(orientation.lockPortrait()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait');
    // A browser's `lock` fails when called apart from its object, so the receiver matters as much
    // as the argument.
    expect(lock.mock.contexts[0]).toBe(screen.orientation);
    expect(ScreenOrientation.lock).not.toHaveBeenCalled();
  });

  it('on the device asks the platform for portrait; a refusal is not an error', async () => {
    const orientation = await loadOrientation();
    // Only this answer is faked: on "android" the code would return before it reached the plugin.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(ScreenOrientation.lock).mockImplementation(refused);
    await expect(orientation.lockPortrait()).resolves.toBeUndefined();
    expect(ScreenOrientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });

  it('a browser without the lock is not an error', async () => {
    const orientation = await loadOrientation();
    await expect(orientation.lockPortrait()).resolves.toBeUndefined();
  });
});
