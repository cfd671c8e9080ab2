import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { platformService } from './platformService';

/**
 * The location permission as the lookups reason about it: "denied" may still be asked for,
 * "deniedForever" may not; "unableToDetermine" is a platform that cannot tell before it asks.
 */
export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface GeolocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position with high accuracy. */
  getCurrentPosition(): Promise<GeoPosition>;
}

function fromCapacitor(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      // A browser asks by itself when the position is read; a device needs the request.
      return Capacitor.isNativePlatform() ? 'denied' : 'unableToDetermine';
  }
}

// In a browser the platform's web layer would load a chunk of its own before the first answer,
// on the splash screen's way to its one-second wait; the browser's own interfaces answer the
// same directly.
async function browserPermission(): Promise<PermissionState> {
  if (typeof navigator === 'undefined' || !navigator.permissions) {
    throw new Error('Permissions API not available in this browser');
  }
  return (await navigator.permissions.query({ name: 'geolocation' })).state;
}

function browserPosition(): Promise<{ coords: { latitude: number; longitude: number } }> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      timeout: 10000,
      maximumAge: 0,
    });
  });
}

export const capacitorGeolocation: GeolocationService = {
  async isLocationServiceEnabled() {
    if (!Capacitor.isNativePlatform()) {
      return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    }
    // The device's permission check fails exactly when its location services are off.
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  },
  async checkPermission() {
    try {
      if (!Capacitor.isNativePlatform()) return fromCapacitor(await browserPermission());
      return fromCapacitor((await Geolocation.checkPermissions()).location);
    } catch (error) {
      // Browsers without the permissions query cannot tell until the position is read.
      if (!Capacitor.isNativePlatform()) return 'unableToDetermine';
      throw error;
    }
  },
  async requestPermission() {
    if (!Capacitor.isNativePlatform()) return this.checkPermission();
    return fromCapacitor(
      (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
    );
  },
  async getCurrentPosition() {
    const { coords } = Capacitor.isNativePlatform()
      ? await Geolocation.getCurrentPosition({ enableHighAccuracy: true })
      : await browserPosition();
    // Chromium never answers a read made from within the previous read's answer (it times out
    // after 10 s); callers read again right away, so the answer settles in a task of its own.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

const service = platformService<GeolocationService>({ device: capacitorGeolocation });

export const geolocation = service.current;

/** Tests swap in a fake; null goes back to the platform's own. */
export const setGeolocation = service.replace;
