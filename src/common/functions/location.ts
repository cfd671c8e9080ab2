import { debugLog, errorText } from '../../platform/debugLog';
import { geolocation } from '../../platform/geolocation';
import {
  reverseGeocoder,
  type Placemark,
  type ReverseGeocoder,
} from '../../platform/reverseGeocoder';

// Position errors of browsers are plain objects with a message.
export function describePositionError(error: unknown): string {
  if (!(error instanceof Error) && typeof (error as { message?: unknown })?.message === 'string') {
    return (error as { message: string }).message;
  }
  return errorText(error);
}

/**
 * The device's geocoder, else the HTTP one. That one brings the request layer and its schemas,
 * which the first chunk leaves to the screens after it: a lookup asks for it before it reads the
 * position, so that it has loaded by then.
 */
function geocoder(): Promise<ReverseGeocoder> {
  const device = reverseGeocoder();
  if (device) return Promise.resolve(device);
  return import('./httpReverseGeocoder').then((module) => module.httpReverseGeocoder);
}

/** The first placemark of a point; none is an error. */
export async function firstPlacemark(
  latitude: number,
  longitude: number,
  service = geocoder(),
): Promise<Placemark> {
  const [first] = await (await service).placemarks(latitude, longitude);
  if (!first) throw new Error('no placemark at this position');
  return first;
}

/**
 * How long the country lookup may take once the permission is settled (the position and the
 * geocoder); past it there is no answer, and the splash goes on with its default country.
 */
export const COUNTRY_LOOKUP_BOUND_MS = 5000;

function within<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function countryOfCurrentPosition(
  service: Promise<ReverseGeocoder>,
): Promise<string | undefined> {
  const position = await geolocation().getCurrentPosition();
  return (await firstPlacemark(position.latitude, position.longitude, service)).country;
}

/**
 * The name of the country the device is in, or null when it cannot be found. The permission
 * question waits for the user; what follows it is bounded by `COUNTRY_LOOKUP_BOUND_MS`.
 */
export async function getCountryName(): Promise<string | null> {
  const geocoding = geocoder();
  // Awaited only once a position is known; a lookup that ends sooner leaves it unread.
  geocoding.catch(() => undefined);
  try {
    const service = geolocation();
    if (!(await service.isLocationServiceEnabled())) {
      debugLog('getCountryName => location service disabled');
      return null;
    }
    let permission = await service.checkPermission();
    if (permission === 'denied') permission = await service.requestPermission();
    if (permission === 'denied' || permission === 'deniedForever') {
      debugLog('getCountryName => location permission denied');
      return null;
    }
    const country = await within(
      countryOfCurrentPosition(geocoding),
      COUNTRY_LOOKUP_BOUND_MS,
      'the country lookup',
    );
    if (country === undefined) throw new Error('the placemark names no country');
    debugLog(`getCountryName => : ${country}`);
    return country;
  } catch (error) {
    debugLog(`getCountryName Error => ${describePositionError(error)}`);
    return null;
  }
}
