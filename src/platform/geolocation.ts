import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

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

export interface FakeGeolocationOptions {
  serviceEnabled?: boolean;
  permission?: LocationPermission;
  /** What the permission request answers; the current permission when absent. */
  requestAnswer?: LocationPermission;
  /** The position, or the error that reading it fails with. */
  position?: GeoPosition | Error;
}

export interface FakeGeolocation extends GeolocationService {
  options: Required<Omit<FakeGeolocationOptions, 'requestAnswer'>> &
    Pick<FakeGeolocationOptions, 'requestAnswer'>;
  calls: ('service' | 'check' | 'request' | 'position')[];
}

export function createFakeGeolocation(options: FakeGeolocationOptions = {}): FakeGeolocation {
  const fake: FakeGeolocation = {
    options: {
      serviceEnabled: options.serviceEnabled ?? true,
      permission: options.permission ?? 'whileInUse',
      requestAnswer: options.requestAnswer,
      position: options.position ?? { latitude: 30.0444, longitude: 31.2357 },
    },
    calls: [],
    async isLocationServiceEnabled() {
      fake.calls.push('service');
      return fake.options.serviceEnabled;
    },
    async checkPermission() {
      fake.calls.push('check');
      return fake.options.permission;
    },
    async requestPermission() {
      fake.calls.push('request');
      if (fake.options.requestAnswer) fake.options.permission = fake.options.requestAnswer;
      return fake.options.permission;
    },
    async getCurrentPosition() {
      fake.calls.push('position');
      const { position } = fake.options;
      if (position instanceof Error) throw position;
      return { ...position };
    },
  };
  return fake;
}

let current: GeolocationService = capacitorGeolocation;

export function geolocation(): GeolocationService {
  return current;
}

/** Tests swap in a fake. */
export function setGeolocation(next: GeolocationService): void {
  current = next;
}
