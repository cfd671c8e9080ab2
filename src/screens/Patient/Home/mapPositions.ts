import type { MapPosition } from './mapScreenState';

/** As the map's coordinates are: latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function normalisePosition(latitude: number, longitude: number): MapPosition {
  const inRange = longitude >= -180 && longitude < 180;
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    // Wrapped only when outside, so that a longitude in range stays exactly as it was.
    longitude: inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

export function samePosition(a: MapPosition, b: MapPosition): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

/** A position as the debug log writes it. */
export function positionText({ latitude, longitude }: MapPosition): string {
  return `LatLng(${latitude}, ${longitude})`;
}
