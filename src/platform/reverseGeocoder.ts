import { Capacitor } from '@capacitor/core';
import { platformService } from './platformService';

/** One place found at a point; a part the geocoder does not know is absent. */
export interface Placemark {
  country?: string;
  locality?: string;
  street?: string;
}

export interface ReverseGeocoder {
  /** The places at a point, best match first; an empty list when nothing is known there. */
  placemarks(latitude: number, longitude: number): Promise<Placemark[]>;
}

/** Throws before any lookup when the point is not a pair of finite numbers. */
export function checkedPoint(latitude: number, longitude: number): void {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new Error('reverse geocoding needs a finite latitude and longitude');
  }
}

/** The fields of the device geocoder's addresses that a placemark takes. */
interface DeviceAddress {
  countryName?: string | null;
  locality?: string | null;
  thoroughfare?: string | null;
}

/** A device address as a placemark; an empty field counts as unknown. */
export function placemarkOfAddress(address: DeviceAddress): Placemark {
  const placemark: Placemark = {};
  if (address.countryName) placemark.country = address.countryName;
  if (address.locality) placemark.locality = address.locality;
  if (address.thoroughfare) placemark.street = address.thoroughfare;
  return placemark;
}

/** The device's own geocoder; its module loads only on a device. */
export const nativeReverseGeocoder: ReverseGeocoder = {
  async placemarks(latitude, longitude) {
    checkedPoint(latitude, longitude);
    const { NativeGeocoder } = await import('@capgo/nativegeocoder');
    const { addresses } = await NativeGeocoder.reverseGeocode({
      latitude,
      longitude,
      maxResults: 5,
    });
    return addresses.map(placemarkOfAddress);
  },
};

// Browsers have no geocoder of their own: null, and the location lookup asks an HTTP service.
const service = platformService<ReverseGeocoder | null>({
  device: nativeReverseGeocoder,
  browser: null,
  onDevice: () => Capacitor.isNativePlatform(),
});

/** The device's geocoder, or null where the platform has none. */
export const reverseGeocoder = service.current;

/** Tests swap in a fake; null goes back to the platform's own. */
export const setReverseGeocoder = service.replace;
