import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What the server saw of one request, kept for tests. */
export interface RecordedRequest {
  service: string;
  operation: string | null;
  method: string;
  path: string;
  headers: Record<string, string>;
  /** The body exactly as received, as text (binary bytes as latin1 in rawBase64). */
  body: string;
  rawBase64: string;
  at: number;
}

export interface Reply {
  status: number;
  /** An object is written as JSON; a text or bytes go out as they are. */
  body?: unknown;
  headers?: Record<string, string>;
}

export interface RouteContext {
  request: RecordedRequest;
  /** Path parameters matched by the route pattern. */
  params: string[];
  bodyBytes: Buffer;
}

export interface Route {
  method: Method;
  /** A fixed path, or a pattern whose groups become params. */
  path: string | RegExp;
  /** The client operation this route answers, used for overrides and recordings. */
  operation: string;
  handle(context: RouteContext): Reply | Promise<Reply>;
}

/** Tests tell an operation to answer differently: a status, a body (JSON or not), a delay. */
export interface Override {
  service?: string;
  operation: string;
  status?: number;
  /** JSON value sent as JSON. */
  json?: unknown;
  /** Text sent as is, for bodies that are not JSON. */
  text?: string;
  delayMs?: number;
  /** The reply waits until this settles: a test in the back end's own process says when. */
  release?: Promise<unknown>;
  /** Drop the connection without a reply. */
  hangUp?: boolean;
  /** How many requests it applies to; every one when absent. */
  times?: number;
}

export class Backend {
  readonly requests: RecordedRequest[] = [];
  /** Every token, password, code and card number the back end knows, for the log checks. */
  readonly secrets = new Set<string>();
  private overrides: Override[] = [];

  addOverride(override: Override): void {
    this.overrides.push({ ...override });
  }

  clear(): void {
    this.requests.length = 0;
    this.overrides = [];
  }

  takeOverride(service: string, operation: string): Override | undefined {
    const index = this.overrides.findIndex(
      (item) => item.operation === operation && (!item.service || item.service === service),
    );
    if (index < 0) return undefined;
    const found = this.overrides[index]!;
    if (found.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) this.overrides.splice(index, 1);
    }
    return found;
  }
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, authorization',
  'Access-Control-Max-Age': '600',
};

function readBody(request: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function matchRoute(routes: Route[], method: string, path: string) {
  for (const route of routes) {
    if (route.method !== method) continue;
    if (typeof route.path === 'string') {
      if (route.path === path) return { route, params: [] as string[] };
    } else {
      const match = route.path.exec(path);
      if (match) return { route, params: match.slice(1).map((part) => decodeURIComponent(part)) };
    }
  }
  return null;
}

function send(response: http.ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...CORS_HEADERS, ...reply.headers };
  let payload: Buffer | string = '';
  if (Buffer.isBuffer(reply.body) || typeof reply.body === 'string') {
    payload = reply.body;
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['Content-Type'] ??= 'application/json';
  }
  response.writeHead(reply.status, headers);
  response.end(payload);
}

/**
 * Waits, but only while the client stays: a request it gave up on (its time-out, a page closed)
 * ends the wait. False when the client went away.
 */
function waitWhileConnected(ms: number, response: http.ServerResponse): Promise<boolean> {
  return new Promise((resolve) => {
    const gone = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      response.off('close', gone);
      resolve(true);
    }, ms);
    response.once('close', gone);
  });
}

/** One service on one port: a request sent to the wrong service finds no route and gets 404. */
export function serviceHandler(backend: Backend, service: string, routes: () => Route[]) {
  return async (request: http.IncomingMessage, response: http.ServerResponse) => {
    try {
      const method = request.method ?? 'GET';
      if (method === 'OPTIONS') {
        response.writeHead(204, CORS_HEADERS);
        response.end();
        return;
      }
      const url = new URL(request.url ?? '/', 'http://local');
      const bodyBytes = await readBody(request);
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        if (typeof value === 'string') headers[name] = value;
        else if (Array.isArray(value)) headers[name] = value.join(', ');
      }
      const found = matchRoute(routes(), method, url.pathname);
      const recorded: RecordedRequest = {
        service,
        operation: found?.route.operation ?? null,
        method,
        path: url.pathname + url.search,
        headers,
        body: bodyBytes.toString('utf8'),
        rawBase64: bodyBytes.toString('base64'),
        at: Date.now(),
      };
      backend.requests.push(recorded);
      const override = found ? backend.takeOverride(service, found.route.operation) : undefined;
      if (override?.delayMs && !(await waitWhileConnected(override.delayMs, response))) return;
      if (override?.release) await override.release.catch(() => undefined);
      if (override?.hangUp) {
        request.socket.destroy();
        return;
      }
      if (override && (override.json !== undefined || override.text !== undefined)) {
        send(response, {
          status: override.status ?? 200,
          body: override.text ?? override.json,
          headers: override.text !== undefined ? { 'Content-Type': 'text/plain' } : undefined,
        });
        return;
      }
      if (!found) {
        send(response, { status: 404, body: { message: 'not found', title: 'error' } });
        return;
      }
      const reply = await found.route.handle({
        request: recorded,
        params: found.params,
        bodyBytes,
      });
      send(
        response,
        override?.status !== undefined ? { ...reply, status: override.status } : reply,
      );
    } catch (error) {
      send(response, { status: 500, body: { message: String(error), title: 'server error' } });
    }
  };
}

export interface Listening {
  server: http.Server;
  port: number;
}

export function listen(
  handler: http.RequestListener,
  port: number,
  host = '127.0.0.1',
): Promise<Listening> {
  return new Promise((resolve, reject) => {
    const server = http.createServer(handler);
    server.keepAliveTimeout = 1000;
    server.once('error', reject);
    server.listen(port, host, () => {
      resolve({ server, port: (server.address() as AddressInfo).port });
    });
  });
}

/** Parses a JSON request body; null when it is not JSON. */
export function jsonBody(context: RouteContext): unknown {
  try {
    return JSON.parse(context.request.body) as unknown;
  } catch {
    return null;
  }
}
