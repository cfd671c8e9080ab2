// Fakes of the device services, one per module under platform/: the unit tests' setup installs
// them before every test, and a test may install its own.
import type { DeviceLanguage } from '../platform/deviceLanguage';
import { plainFileName } from '../platform/fileName';
import type { DocumentFiles } from '../platform/files';
import type { Gallery, GalleryPicture } from '../platform/gallery';
import type { GeoPosition, GeolocationService, LocationPermission } from '../platform/geolocation';
import type { ConnectivityReport, NetworkService } from '../platform/network';
import type { OrientationLock } from '../platform/orientation';
import type { PhoneNumberHint } from '../platform/phoneNumberHint';
import type { KeyValueStore } from '../platform/preferences';
import type { Placemark, ReverseGeocoder } from '../platform/reverseGeocoder';
import type { SecretStore } from '../platform/secureTokenStore';
import type { SmsCodeRetriever } from '../platform/smsCode';
import type { SystemNavigation } from '../platform/systemNavigation';

export interface MemoryStore extends KeyValueStore {
  readonly values: Map<string, string>;
  /** Writes fail while this is set (a full disk, a locked keystore). */
  failWrites: boolean;
}

export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const values = new Map(Object.entries(initial));
  const memory: MemoryStore = {
    values,
    failWrites: false,
    async get(key) {
      return values.get(key) ?? null;
    },
    async set(key, value) {
      if (memory.failWrites) throw new Error('the store refused the write');
      values.set(key, value);
    },
  };
  return memory;
}

/** The secret store's fake keeps its texts in the clear. */
export function createMemorySecretStore(): SecretStore & {
  values: Map<string, string>;
  failWrites: boolean;
} {
  return createMemoryStore();
}

export interface MemoryFiles extends DocumentFiles {
  readonly files: Map<string, Uint8Array>;
  /** Makes every write fail, as a full disk would. */
  failWrites: boolean;
}

/**
 * Files in memory for tests. `deviceUrls` makes `fileUrl` answer as on a device, with an
 * address of the form "memory-file://<directory>/<name>".
 */
export function createMemoryFiles(
  options: { directory?: string; deviceUrls?: boolean } = {},
): MemoryFiles {
  const root = options.directory ?? '/memory/documents';
  const files = new Map<string, Uint8Array>();
  const memory: MemoryFiles = {
    files,
    failWrites: false,
    async directoryPath() {
      return root;
    },
    async exists(name) {
      return files.has(plainFileName(name));
    },
    async write(name, bytes) {
      if (memory.failWrites) throw new Error('no space left on device');
      files.set(plainFileName(name), new Uint8Array(bytes));
    },
    async read(name) {
      const bytes = files.get(plainFileName(name));
      return bytes ? new Uint8Array(bytes) : null;
    },
    async fileUrl(name) {
      return options.deviceUrls && files.has(plainFileName(name))
        ? `memory-file://${root}/${name}`
        : null;
    },
  };
  return memory;
}

export interface FakeSystemNavigation extends SystemNavigation {
  exitRequests: number;
  /** Presses the device's back button. */
  pressBack(): void;
}

export function createFakeSystemNavigation(): FakeSystemNavigation {
  const listeners = new Set<() => void>();
  const fake: FakeSystemNavigation = {
    hasBackButton: true,
    exitRequests: 0,
    onBackButton(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    requestExit() {
      fake.exitRequests += 1;
    },
    pressBack() {
      for (const listener of [...listeners]) listener();
    },
  };
  return fake;
}

export function createFakeOrientation(): OrientationLock & { locks: number } {
  const fake = {
    locks: 0,
    async lockPortrait() {
      fake.locks += 1;
    },
  };
  return fake;
}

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

export function createFakeDeviceLanguage(languages: string[]): DeviceLanguage {
  return { languages: () => languages };
}

export interface FakeNetwork extends NetworkService {
  /** What the next checks answer: a report, or the error they fail with. */
  current: ConnectivityReport | Error;
  /** How many listeners are subscribed now. */
  readonly listenerCount: number;
  /** Reports a change to every listener (and makes it the current report). */
  change(report: ConnectivityReport): void;
}

export function createFakeNetwork(current: ConnectivityReport | Error = ['wifi']): FakeNetwork {
  const listeners = new Set<(report: ConnectivityReport) => void>();
  const fake: FakeNetwork = {
    current,
    get listenerCount() {
      return listeners.size;
    },
    async checkConnectivity() {
      const now = fake.current;
      if (now instanceof Error) throw now;
      return [...now];
    },
    onConnectivityChanged(listener) {
      const subscribed = (report: ConnectivityReport) => listener(report);
      listeners.add(subscribed);
      return () => listeners.delete(subscribed);
    },
    change(report) {
      fake.current = report;
      for (const listener of [...listeners]) listener([...report]);
    },
  };
  return fake;
}

export interface FakeSmsCode extends SmsCodeRetriever {
  signature: string;
  /** How many listeners are active now. */
  readonly listening: number;
  /** An SMS with this code arrives. */
  deliver(code: string): void;
}

export function createFakeSmsCode(signature = 'fakeSignature01'): FakeSmsCode {
  const listeners = new Set<(code: string) => void>();
  return {
    signature,
    get listening() {
      return listeners.size;
    },
    async appSignature() {
      return this.signature;
    },
    listen(onCode) {
      const listener = (code: string) => onCode(code);
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    deliver(code) {
      for (const listener of [...listeners]) listener(code);
    },
  };
}

export interface FakePhoneNumberHint extends PhoneNumberHint {
  answer: string;
  requests: number;
}

export function createFakePhoneNumberHint(answer = ''): FakePhoneNumberHint {
  return {
    answer,
    requests: 0,
    async request() {
      this.requests += 1;
      return this.answer;
    },
  };
}

export interface FakeGallery extends Gallery {
  /** What the next picks give: a picture, null for a cancelled pick, or the error they fail with. */
  answer: GalleryPicture | null | Error;
  picks: number;
}

/** A gallery whose pick gives a small JPEG named me.jpg unless told otherwise. */
export function createFakeGallery(
  answer: GalleryPicture | null | Error = {
    path: 'me.jpg',
    data: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
  },
): FakeGallery {
  const fake: FakeGallery = {
    answer,
    picks: 0,
    async pickPicture() {
      fake.picks += 1;
      if (fake.answer instanceof Error) throw fake.answer;
      return fake.answer;
    },
  };
  return fake;
}
