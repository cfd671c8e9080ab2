/*
 * Checks how device addresses become placemarks and how the native geocoder guards and forwards a
 * lookup, with the plugin module replaced by one shared mock function.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeReverseGeocoder, placemarkOfAddress } from './reverseGeocoder';

/**
 * vi.hoisted creates the mock ahead of the hoisted vi.mock call, so the factory can refer to it
 * whenever the plugin module is first imported.
 */
const reverseGeocode = vi.hoisted(() => vi.fn());
vi.mock('@capgo/nativegeocoder', () => ({ NativeGeocoder: { reverseGeocode } }));

describe('the device geocoder', () => {
  it.each([
    [
      { countryName: 'Egypt', locality: 'Cairo', thoroughfare: 'Tahrir St' },
      { country: 'Egypt', locality: 'Cairo', street: 'Tahrir St' },
    ],
    [{ countryName: 'Saudi Arabia', locality: '', thoroughfare: '' }, { country: 'Saudi Arabia' }],
    [{ countryName: null, locality: null }, {}],
  ])('takes %o as %o', (address, placemark) => {
    expect(placemarkOfAddress(address)).toEqual(placemark);
  });

  it('asks the device for the point and gives its addresses in order', async () => {
    reverseGeocode.mockResolvedValueOnce({
      addresses: [
        { countryName: 'Egypt', locality: 'Maadi', thoroughfare: 'Road 9' },
        { countryName: 'Egypt', locality: '', thoroughfare: '' },
      ],
    });
    await expect(nativeReverseGeocoder.placemarks(29.96, 31.25)).resolves.toEqual([
      { country: 'Egypt', locality: 'Maadi', street: 'Road 9' },
      { country: 'Egypt' },
    ]);
    // objectContaining leaves the remaining option, the result limit, free to change.
    expect(reverseGeocode).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: 29.96, longitude: 31.25 }),
    );
  });

  it('refuses a point that is not a number without asking', async () => {
    // The mock is shared with the test above, whose call would otherwise still be counted below.
    reverseGeocode.mockClear();
    await expect(nativeReverseGeocoder.placemarks(Number.NaN, 31)).rejects.toThrow();
    expect(reverseGeocode).not.toHaveBeenCalled();
  });
});
