import { Capacitor } from '@capacitor/core';
import { z } from 'zod/mini';
import { settings } from '../config/settings';
import { decodeJson, exchange } from '../common/EndPoints/backend';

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

const placemarkSchema = z.object({
  country: z.optional(z.nullable(z.string())),
  locality: z.optional(z.nullable(z.string())),
  street: z.optional(z.nullable(z.string())),
});
const replySchema = z.object({ placemarks: z.array(placemarkSchema) });

type PlacemarkReply = z.infer<typeof replySchema>;

function cleaned(reply: PlacemarkReply): Placemark[] {
  return reply.placemarks.map((item) => {
    const placemark: Placemark = {};
    if (item.country != null) placemark.country = item.country;
    if (item.locality != null) placemark.locality = item.locality;
    if (item.street != null) placemark.street = item.street;
    return placemark;
  });
}

function checkedPoint(latitude: number, longitude: number): void {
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

/** Browsers have no geocoder: they ask the configured HTTP service. */
export const httpReverseGeocoder: ReverseGeocoder = {
  async placemarks(latitude, longitude) {
    checkedPoint(latitude, longitude);
    const base = new URL(settings.reverseGeocoderUrl);
    const query = new URLSearchParams({ lat: String(latitude), lon: String(longitude) });
    const reply = await exchange({
      name: 'reverseGeocode',
      method: 'GET',
      host: base.origin,
      path: `${base.pathname}?${query.toString()}`,
      headers: 'none',
    });
    if (reply.status !== 200) throw new Error(`reverse geocoding answered ${reply.status}`);
    return cleaned(decodeJson(reply.body, replySchema));
  },
};

export function createFakeReverseGeocoder(
  answer: Placemark[] | Error | ((latitude: number, longitude: number) => Placemark[]) = [],
): ReverseGeocoder & { points: [number, number][] } {
  const points: [number, number][] = [];
  return {
    points,
    async placemarks(latitude, longitude) {
      points.push([latitude, longitude]);
      if (answer instanceof Error) throw answer;
      return typeof answer === 'function' ? answer(latitude, longitude) : answer;
    },
  };
}

let current: ReverseGeocoder | null = null;

export function reverseGeocoder(): ReverseGeocoder {
  current ??= Capacitor.isNativePlatform() ? nativeReverseGeocoder : httpReverseGeocoder;
  return current;
}

/** Tests swap in a fake. */
export function setReverseGeocoder(next: ReverseGeocoder): void {
  current = next;
}
