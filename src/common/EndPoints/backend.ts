import { z } from 'zod/mini';
import { serviceAddress } from '../../config/hostAddress';
import { settings } from '../../config/settings';
import { debugLog, logError } from '../../platform/debugLog';
import { getPreference } from '../adapter/preferences';

/** The map that non-throwing operations give instead of a result. */
export interface ErrorReply {
  message: string;
  title: string;
  [member: string]: unknown;
}

export function errorReply(): ErrorReply {
  return { message: 'error', title: 'server error' };
}

export function isErrorReply(value: unknown): value is ErrorReply {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as ErrorReply).message === 'string' &&
    typeof (value as ErrorReply).title === 'string'
  );
}

/** The stored token, sent unchanged; "null" when nothing is stored. */
export async function getStoredToken(): Promise<string> {
  return (await getPreference('token')) ?? 'null';
}

export type HeaderSet = 'json' | 'jsonWithToken' | 'configuration' | 'none';

export async function headersFor(set: HeaderSet): Promise<Record<string, string>> {
  switch (set) {
    case 'json':
      return { 'Content-Type': 'application/json' };
    case 'jsonWithToken':
      return { 'Content-Type': 'application/json', authorization: await getStoredToken() };
    case 'configuration':
      return { 'content-type': 'application/json' };
    case 'none':
      return {};
  }
}

export interface RawReply {
  status: number;
  /** The body as text; empty when the bytes were asked for. */
  body: string;
  /** The body's bytes, when the request asked for them. */
  bytes?: Uint8Array;
}

export interface ExchangeRequest {
  /** The operation's name, for the debug lines. */
  name: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  host: string;
  path: string;
  headers: HeaderSet;
  body?: string | FormData;
  /** Some operations write "Calling => " without their name. */
  anonymousCallLine?: boolean;
  /** The text before the address in the "Calling" line, where an operation words it its own way. */
  callingLine?: string;
  /** The text before the status in the reply line, where an operation words it its own way. */
  responseLine?: string;
  /** Pictures: keep the reply's bytes instead of reading it as text. */
  replyAsBytes?: boolean;
  /** The reply may be written to the log: it carries no token, password, code or card data. */
  logReplyBody?: boolean;
}

/** A request that took longer than the time bound; it counts as a connection failure. */
export class RequestTimedOut extends Error {
  override name = 'TimeoutError';
  constructor(ms: number) {
    super(`the request timed out after ${ms} ms`);
  }
}

/**
 * One request with the common steps around it: the token read before the address is formed,
 * the "Calling" line, and the status line. The body is never logged. The whole exchange, reply
 * body included, is bounded by the time-out setting; past it, it throws `RequestTimedOut`.
 */
export async function exchange(request: ExchangeRequest): Promise<RawReply> {
  const headers = await headersFor(request.headers);
  const address = serviceAddress(request.host, request.path);
  const callingLine =
    request.callingLine ??
    (request.anonymousCallLine ? 'Calling => ' : `Calling ${request.name} => `);
  debugLog(callingLine + address);
  const bound = settings.requestTimeoutMs;
  const timedOut = new RequestTimedOut(bound);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(timedOut), bound);
  try {
    const reply = await fetch(address, {
      method: request.method,
      headers,
      body: request.body,
      signal: controller.signal,
    });
    const bytes = request.replyAsBytes ? new Uint8Array(await reply.arrayBuffer()) : undefined;
    const body = bytes ? '' : await reply.text();
    debugLog(
      `${request.responseLine ?? `${request.name} Response => `}${reply.status}${request.logReplyBody ? ` ${body}` : ''}`,
    );
    return bytes ? { status: reply.status, body, bytes } : { status: reply.status, body };
  } catch (error) {
    throw controller.signal.aborted ? timedOut : error;
  } finally {
    clearTimeout(timer);
  }
}

/** A reply status that means the operation succeeded (2xx). */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** Runs an operation and turns any failure into its failure value. */
export async function runOperation<T>(
  name: string,
  work: () => Promise<T>,
  failure: (error: unknown) => T,
): Promise<T> {
  try {
    return await work();
  } catch (error) {
    logError(name, error);
    return failure(error);
  }
}

/** For the few operations that fail by throwing: a plain error without a message. */
export async function runThrowingOperation<T>(name: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    logError(name, error);
    throw new Error(undefined, { cause: error });
  }
}

/**
 * Parses a reply body. The parser's own message quotes a piece of the text, which may hold a
 * token, a code or card data, and failures go to the debug log: this one says only what failed.
 */
export function parseReply(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new SyntaxError(`the reply is not JSON (${text.length} characters)`);
  }
}

/** Parses a reply body and checks it against its schema; throws when either fails. */
export function decodeJson<T>(text: string, schema: z.ZodMiniType<T>): T {
  return z.parse(schema, parseReply(text));
}
