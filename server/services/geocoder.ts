/*
 * Answers a latitude and longitude with the closest seed place, by measuring the distance to each
 * of them. It keeps no state between requests.
 */
import type { Route } from '../core.ts';
import type { Shared } from '../shared.ts';
import places from '../seed/places.json' with { type: 'json' };

/** Farther than this from every seed place, the geocoder knows nothing. */
const REACH_KM = 25;

/**
 * The haversine formula, in kilometres on a sphere. One degree of latitude comes to about 111 km,
 * so the reach of 25 km is roughly 0.22 degrees. Rounding can push the root just above 1, where
 * asin gives NaN; Math.min prevents that.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

function coordinate(text: string | null, limit: number): number | null {
  // The pattern is stricter than Number, which would read empty text as 0 and accept `1e1`.
  if (text === null || !/^-?\d+(\.\d+)?$/.test(text.trim())) return null;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : null;
}

/** Reverse geocoding for browsers: the nearest seed place within reach, or no placemark. */
export function geocoderRoutes(_shared: Shared): Route[] {
  return [
    {
      method: 'GET',
      path: '/reverse',
      operation: 'reverseGeocode',
      handle({ request }) {
        // The base only makes the relative path parseable; its host is not used.
        const query = new URL(request.path, 'http://local').searchParams;
        const latitude = coordinate(query.get('lat'), 90);
        const longitude = coordinate(query.get('lon'), 180);
        if (latitude === null || longitude === null) {
          return { status: 400, body: { message: 'lat and lon must be degrees', title: 'error' } };
        }
        let nearest: (typeof places)[number] | null = null;
        // Starting at the reach lets one comparison test both nearness and range.
        let nearestKm = REACH_KM;
        for (const place of places) {
          const km = distanceKm(latitude, longitude, place.latitude, place.longitude);
          // A place at exactly 25 km counts, and of two equally near places the later one wins.
          if (km <= nearestKm) {
            nearest = place;
            nearestKm = km;
          }
        }
        // Finding nothing is a normal answer: status 200 with an empty list.
        const placemarks = nearest
          ? [{ country: nearest.country, locality: nearest.locality, street: nearest.street }]
          : [];
        return { status: 200, body: { placemarks } };
      },
    },
  ];
}
