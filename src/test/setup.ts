import '@testing-library/jest-dom/vitest';
import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { setPreferenceStore } from '../platform/preferences';
import { setSecretStore } from '../platform/secureTokenStore';
import { setDocumentFiles } from '../platform/files';
import { forgetWrittenPreferences } from '../common/adapter/preferences';
import { setDebugLogSink } from '../platform/debugLog';
import { setSystemNavigation } from '../platform/systemNavigation';
import { setOrientation } from '../platform/orientation';
import { setGeolocation } from '../platform/geolocation';
import { setReverseGeocoder } from '../platform/reverseGeocoder';
import { setDeviceLanguage } from '../platform/deviceLanguage';
import { setNetwork } from '../platform/network';
import { setGallery } from '../platform/gallery';
import { setRouteTable } from '../navigation/navigator';
import { routeTable } from '../navigation/routes';
import { setScreenRegistry } from '../navigation/screenKeys';
import { screenRegistry } from '../navigation/screens';
import { realWorkBound } from './bounds';
import {
  createMemoryStore,
  createMemorySecretStore,
  createMemoryFiles,
  createFakeSystemNavigation,
  createFakeOrientation,
  createFakeGeolocation,
  createFakeReverseGeocoder,
  createFakeDeviceLanguage,
  createFakeNetwork,
  createFakeGallery,
} from './platformFakes';

// Tests that look at the log install their own sink.
setDebugLogSink(null);
// The application's routes and screens, as the application hands them over at start.
setRouteTable(routeTable);
setScreenRegistry(screenRegistry);

configure({ asyncUtilTimeout: realWorkBound });
vi.setConfig({
  testTimeout: 4 * realWorkBound,
  hookTimeout: 4 * realWorkBound,
  expect: { poll: { timeout: realWorkBound, interval: 50 } },
});
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: realWorkBound, ...options },
  )) as typeof vi.waitFor;

// jsdom lacks the browser observers and canvas that Ionic, Swiper and Leaflet reach for.
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
const g = globalThis as Record<string, unknown>;
g.IntersectionObserver ??= NoopObserver;
g.ResizeObserver ??= NoopObserver;
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
HTMLCanvasElement.prototype.getContext = (() =>
  null) as typeof HTMLCanvasElement.prototype.getContext;
// Blob addresses, for the pictures a page shows from bytes it holds.
let blobAddresses = 0;
URL.createObjectURL ??= () => `blob:test/${++blobAddresses}`;
URL.revokeObjectURL ??= () => undefined;

function freshStores() {
  setPreferenceStore(createMemoryStore());
  setSecretStore(createMemorySecretStore());
  forgetWrittenPreferences();
  setDocumentFiles(createMemoryFiles());
}

// Device services are fakes unless a test installs its own: location granted in central Cairo,
// a geocoder that knows nothing there, an English device on Wi-Fi, a gallery that gives a picture.
function freshPlatform() {
  setSystemNavigation(createFakeSystemNavigation());
  setOrientation(createFakeOrientation());
  setGeolocation(createFakeGeolocation());
  setReverseGeocoder(createFakeReverseGeocoder([]));
  setDeviceLanguage(createFakeDeviceLanguage(['en-US']));
  setNetwork(createFakeNetwork(['wifi']));
  setGallery(createFakeGallery());
}
freshStores();
freshPlatform();

afterEach(() => {
  cleanup();
  freshStores();
  freshPlatform();
});
