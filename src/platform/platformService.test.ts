/*
 * Checks when the choice between device and browser is made, how long it is kept, and how a
 * replacement overrides it.
 */
import { describe, expect, it, vi } from 'vitest';
import { platformService } from './platformService';

describe('the choice of a device service', () => {
  it.each([
    [true, 'device'],
    [false, 'browser'],
  ])('where the device can serve (%s) takes the %s one, chosen once on first use', (can, taken) => {
    const onDevice = vi.fn(() => can);
    const pick = vi.fn(() => 'browser');
    const service = platformService({ device: 'device', browser: pick, onDevice });
    // Creating the service must not ask anything yet; the question waits for the first
    // `current()`.
    expect(onDevice).not.toHaveBeenCalled();
    expect(service.current()).toBe(taken);
    expect(service.current()).toBe(taken);
    expect(onDevice).toHaveBeenCalledTimes(1);
    expect(pick).toHaveBeenCalledTimes(can ? 0 : 1);
  });

  it('serves what a test puts in place until it is taken away, then chooses anew', () => {
    let can = false;
    const service = platformService<string | null>({
      device: 'device',
      browser: null,
      onDevice: () => can,
    });
    // Null is a proper browser implementation here, and it is kept like any other.
    expect(service.current()).toBeNull();
    service.replace('fake');
    expect(service.current()).toBe('fake');
    can = true;
    // Passing null also drops the kept choice; otherwise the earlier browser answer would return
    // although `can` is now true.
    service.replace(null);
    expect(service.current()).toBe('device');
    expect(platformService({ device: 'both' }).current()).toBe('both');
  });
});
