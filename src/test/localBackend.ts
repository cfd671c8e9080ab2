import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startBackend, type RunningBackend } from '../../server/app.ts';
import type { Override } from '../../server/core.ts';
import { settings } from '../config/settings';

/**
 * A local back end of this test file's own, over real HTTP on loopback, with the settings
 * pointed at it. Back to its seed data before every test.
 */
export function withLocalBackend(): { readonly current: RunningBackend } {
  const holder: { current: RunningBackend | null } = { current: null };
  const saved = { ...settings };
  beforeAll(async () => {
    const running = await startBackend();
    holder.current = running;
    Object.assign(settings, {
      authorizationServiceHost: running.urls.authorization,
      patientServiceHost: running.urls.patient,
      medicalInstanceServiceHost: running.urls.medicalInstance,
      uiConfigServiceHost: running.urls.uiConfig,
      imageStorageServiceHost: running.urls.imageStorage,
      accountUpgradeBaseAddress: running.urls.accountUpgrade,
      reverseGeocoderUrl: `${running.urls.geocoder}/reverse`,
      mapTileUrl: `${running.urls.tiles}/tiles/{z}/{x}/{y}.png`,
    });
  });
  beforeEach(() => holder.current?.reset());
  afterAll(async () => {
    await holder.current?.stop();
    Object.assign(settings, saved);
  });
  return {
    get current() {
      if (!holder.current) throw new Error('the local back end is not running yet');
      return holder.current;
    },
  };
}

/** A loopback address where nothing listens. */
export const unreachableHost = 'http://127.0.0.1:9';

type LocalBackend = { readonly current: RunningBackend };

/** The recorded requests of one operation. */
export const requestsOf = (backend: LocalBackend, operation: string) =>
  backend.current.backend.requests.filter((request) => request.operation === operation);

/** The bodies of the recorded requests of one operation. */
export const sentBodies = (backend: LocalBackend, operation: string) =>
  requestsOf(backend, operation).map(
    (request) => JSON.parse(request.body) as Record<string, unknown>,
  );

/** Answers the operation as the override says, but only once the returned function is called. */
export function holdReply(backend: LocalBackend, override: Omit<Override, 'release'>): () => void {
  let release!: () => void;
  backend.current.backend.addOverride({
    ...override,
    release: new Promise<void>((resolve) => (release = resolve)),
  });
  return () => release();
}
