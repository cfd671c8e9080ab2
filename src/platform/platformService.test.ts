import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { platformService } from './platformService';

afterEach(() => vi.restoreAllMocks());

describe('the choice of a device service', () => {
  it.each([
    [true, 'device'],
    [false, 'browser'],
  ])('on a native platform (%s) takes the %s one, chosen once', (native, expected) => {
    const isNative = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const pick = vi.fn(() => 'browser');
    const service = platformService('device', pick);
    expect(isNative).not.toHaveBeenCalled();
    expect(service.current()).toBe(expected);
    expect(service.current()).toBe(expected);
    expect(isNative).toHaveBeenCalledTimes(1);
    expect(pick).toHaveBeenCalledTimes(native ? 0 : 1);
  });

  it('serves what a test puts in place until it is taken away again', () => {
    const service = platformService<string | null>('device', null);
    expect(service.current()).toBeNull();
    service.replace('fake');
    expect(service.current()).toBe('fake');
    service.replace(null);
    expect(service.current()).toBeNull();
    expect(platformService('both').current()).toBe('both');
  });
});
