import type http from 'node:http';
import { Backend, listen, serviceHandler, type Override, type Route } from './core.ts';
import { listenOrTell } from './portTaken.ts';
import { createShared, type Shared } from './shared.ts';
import { authorizationRoutes } from './services/authorization.ts';
import { patientInfoRoutes } from './services/patientInfo.ts';
import { doseRemindersRoutes } from './services/doseReminders.ts';
import { insuranceCardsRoutes } from './services/insuranceCards.ts';
import { paymentCardsRoutes } from './services/paymentCards.ts';
import { medicalInstanceRoutes } from './services/medicalInstance.ts';
import { uiConfigRoutes } from './services/uiConfig.ts';
import { picturesRoutes } from './services/pictures.ts';
import { imageStorageRoutes } from './services/imageStorage.ts';
import { accountUpgradeRoutes } from './services/accountUpgrade.ts';
import { geocoderRoutes } from './services/geocoder.ts';
import { tilesRoutes } from './services/tiles.ts';

export const serviceNames = [
  'authorization',
  'patient',
  'medicalInstance',
  'uiConfig',
  'imageStorage',
  'accountUpgrade',
  'geocoder',
  'tiles',
] as const;
export type ServiceName = (typeof serviceNames)[number];

// Each service's routes, one module per area of it.
const factories: Record<ServiceName, ((shared: Shared) => Route[])[]> = {
  authorization: [authorizationRoutes],
  patient: [patientInfoRoutes, doseRemindersRoutes, insuranceCardsRoutes, paymentCardsRoutes],
  medicalInstance: [medicalInstanceRoutes],
  uiConfig: [uiConfigRoutes, picturesRoutes],
  imageStorage: [imageStorageRoutes],
  accountUpgrade: [accountUpgradeRoutes],
  geocoder: [geocoderRoutes],
  tiles: [tilesRoutes],
};

/** The default ports of `npm start`; tests ask for free ones with 0. */
export const defaultPorts: Record<ServiceName | 'control', number> = {
  authorization: 8101,
  patient: 8102,
  medicalInstance: 8103,
  uiConfig: 8104,
  imageStorage: 8105,
  accountUpgrade: 8106,
  geocoder: 8107,
  tiles: 8108,
  control: 8109,
};

export interface RunningBackend {
  backend: Backend;
  /** "http://127.0.0.1:port" per service. */
  urls: Record<ServiceName, string>;
  controlUrl: string;
  /** Back to the seed data, with no recordings, no overrides and every service listening. */
  reset(): Promise<void>;
  /**
   * The service stops listening: a connection to its port is refused, as when the host is
   * down, until `accept` or the next reset.
   */
  refuse(service: ServiceName): Promise<void>;
  /** The service listens again on its port. */
  accept(service: ServiceName): Promise<void>;
  /** A token for a seed user, as a sign-in would give it (tests); gone at the next reset. */
  issueToken(userId: string): string;
  stop(): Promise<void>;
}

/**
 * The control port: recordings, overrides, reset and the seed secrets, for the tests and the
 * developer's own tools. It answers no browser: it sends no CORS headers, and a request that a
 * page made (it carries an Origin or the browser's fetch metadata) is refused, so that a page
 * on another local port can neither read the secrets nor change the back end.
 */
function controlHandler(running: () => RunningBackend): http.RequestListener {
  return (request, response) => {
    if (request.headers.origin !== undefined || request.headers['sec-fetch-site'] !== undefined) {
      request.resume();
      response.writeHead(403, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ message: 'the control port answers no browser' }));
      return;
    }
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const { backend, reset } = running();
      const url = new URL(request.url ?? '/', 'http://local');
      const reply = (status: number, body: unknown) => {
        response.writeHead(status, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify(body));
      };
      try {
        if (request.method === 'GET' && url.pathname === '/requests') {
          reply(200, backend.requests);
        } else if (request.method === 'GET' && url.pathname === '/secrets') {
          reply(200, [...backend.secrets]);
        } else if (request.method === 'POST' && url.pathname === '/reset') {
          reset().then(
            () => reply(200, { ok: true }),
            (error: unknown) => reply(500, { message: String(error) }),
          );
        } else if (request.method === 'POST' && url.pathname === '/override') {
          const body = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Override | Override[];
          for (const item of Array.isArray(body) ? body : [body]) backend.addOverride(item);
          reply(200, { ok: true });
        } else {
          reply(404, { message: 'unknown control request' });
        }
      } catch (error) {
        reply(400, { message: String(error) });
      }
    });
  };
}

export async function startBackend(
  ports: Partial<Record<ServiceName | 'control', number>> = {},
): Promise<RunningBackend> {
  const backend = new Backend();
  // Routes are rebuilt on reset so that every service starts again from its seed data.
  const table = new Map<ServiceName, Route[]>();
  let shared: Shared;
  const build = () => {
    shared = createShared((value) => backend.secrets.add(value));
    for (const name of serviceNames) {
      table.set(
        name,
        factories[name].flatMap((factory) => factory(shared)),
      );
    }
  };
  build();

  const services = new Map<ServiceName, { server: http.Server | null; port: number }>();
  const handlers = new Map<ServiceName, http.RequestListener>();
  for (const name of serviceNames) {
    const handler = serviceHandler(backend, name, () => table.get(name) ?? []);
    handlers.set(name, handler);
    const wanted = ports[name] ?? 0;
    const { server, port } = await listenOrTell(
      `PORT_${name.toUpperCase()}`,
      wanted,
      listen(handler, wanted),
    );
    services.set(name, { server, port });
  }
  const urls = Object.fromEntries(
    serviceNames.map((name) => [name, `http://127.0.0.1:${services.get(name)!.port}`]),
  ) as Record<ServiceName, string>;
  const close = (server: http.Server) =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  const accept = async (name: ServiceName) => {
    const service = services.get(name)!;
    if (service.server) return;
    service.server = (await listen(handlers.get(name)!, service.port)).server;
  };
  // eslint-disable-next-line prefer-const
  let running: RunningBackend;
  const control = await listenOrTell(
    'PORT_CONTROL',
    ports.control ?? 0,
    listen(
      controlHandler(() => running),
      ports.control ?? 0,
    ),
  );
  running = {
    backend,
    urls,
    controlUrl: `http://127.0.0.1:${control.port}`,
    async reset() {
      backend.clear();
      build();
      await Promise.all(serviceNames.map(accept));
    },
    async refuse(name) {
      const service = services.get(name)!;
      const server = service.server;
      service.server = null;
      if (server) await close(server);
    },
    accept,
    issueToken(userId) {
      return shared.sessions.issue(userId);
    },
    async stop() {
      const servers = [...services.values()].flatMap(({ server }) => (server ? [server] : []));
      await Promise.all([...servers, control.server].map(close));
    },
  };
  return running;
}
