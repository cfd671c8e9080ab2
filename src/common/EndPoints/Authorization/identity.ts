import { z } from 'zod/mini';
import { settings } from '../../../config/settings';
import { errorText, logError } from '../../../platform/debugLog';
import {
  decodeJson,
  errorReply,
  exchange,
  parseReply,
  runOperation,
  type ErrorReply,
} from '../backend';
import { anyJson, type JsonObject, type JsonValue } from '../json';

// Sign-in and the account life cycle. Identity replies, requests and tokens never reach the
// debug log: the replies may carry a one-time code, the requests a code or password.

/** The identity check's own failure value. */
export interface CheckIdentityFailure extends ErrorReply {
  status: 'ERROR';
  title: 'Connection error';
}

export const connectionMessage = 'Connection timed out. Please check your network and try again.';
export const otherFailureMessage = 'Something went wrong. Please try again.';

/**
 * Whether a failure means the back end could not be reached in time. Browsers report a failed
 * fetch as a TypeError ("Failed to fetch", "Load failed", "NetworkError ..."), an abort or a
 * time-out by name; other platforms put "timed out", "SocketException" or "Connection" in the text.
 */
export function isConnectionFailure(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  const name = typeof error === 'object' && error !== null && 'name' in error ? error.name : null;
  if (name === 'AbortError' || name === 'TimeoutError') return true;
  const text = errorText(error);
  return ['timed out', 'SocketException', 'Connection'].some((part) => text.includes(part));
}

const replyObject = z.record(z.string(), anyJson);
const textList = z.array(z.string());
const identityFound = z.object({
  username: z.string().check(z.minLength(1)),
  verificationMethod: z.string(),
  userAccounts: textList.check(z.minLength(1)),
});

/**
 * The identity reply as decoded, once it is one the sign-in screens can act on: an object with a
 * text "status", and when that is "OK", the user name, the way to verify and the account types
 * the next screens need. Throws otherwise: such a reply is a failure, not an answer.
 */
function usableIdentityReply(value: unknown): JsonObject {
  z.parse(replyObject, value);
  const reply = value as JsonObject;
  if (typeof reply.status !== 'string') throw new Error('the identity reply has no status');
  if (reply.status === 'OK') z.parse(identityFound, reply);
  return reply;
}

/**
 * Whether an identifier belongs to an account and how it signs in: the reply as decoded,
 * whatever its status, or the failure map when it is not a usable identity reply.
 */
export function checkIdentity(
  countryCode: string,
  username: string,
): Promise<JsonValue | CheckIdentityFailure> {
  return runOperation<JsonValue | CheckIdentityFailure>(
    'checkIdentity',
    async () => {
      const reply = await exchange({
        name: 'checkIdentity',
        method: 'POST',
        host: settings.authorizationServiceHost,
        path: '/auth/check-identity',
        headers: 'json',
        body: JSON.stringify({ countryCode, username, accountType: 'PATIENT' }),
      });
      return usableIdentityReply(parseReply(reply.body));
    },
    (error) => ({
      status: 'ERROR',
      message: isConnectionFailure(error) ? connectionMessage : otherFailureMessage,
      title: 'Connection error',
    }),
  );
}

/** The sign-in request map of the code, account-type and password screens. */
export type VerifyIdentityRequest = Readonly<Record<string, unknown>>;

/** The sign-in's own failure value; it has no "status". */
export interface VerifyIdentityFailure {
  message: 'server error';
  title: 'error';
  status?: undefined;
}

/** "status" is "OK" only for a 200 reply that carries a non-empty "access-token". */
export type VerifyIdentityResult =
  | { status: 'OK'; 'access-token': string; [member: string]: JsonValue }
  | { status: 'none'; [member: string]: JsonValue }
  | VerifyIdentityFailure;

export function verifyIdentityFailure(): VerifyIdentityFailure {
  return { message: 'server error', title: 'error' };
}

/**
 * Signs in with a one-time code or a password. "userType" goes out as one account type (the
 * first of a list); the caller's map is left as it was.
 */
export function verifyIdentity(request: VerifyIdentityRequest): Promise<VerifyIdentityResult> {
  return runOperation<VerifyIdentityResult>(
    'verifyIdentity',
    async () => {
      const sent: Record<string, unknown> = { ...request };
      const userType = request.userType;
      if (Array.isArray(userType)) {
        if (userType.length === 0) throw new Error('no account type to sign in as');
        sent.userType = userType[0];
      }
      const reply = await exchange({
        name: 'verifyIdentity',
        method: 'POST',
        host: settings.authorizationServiceHost,
        path: '/auth/verify-identity',
        headers: 'json',
        body: JSON.stringify(sent),
        callingLine: 'Calling verifyIdentity ===> ',
      });
      const body: JsonObject = decodeJson(reply.body, replyObject);
      const token = body['access-token'];
      // A sign-in without a token is no sign-in: "Bearer undefined" must never be stored.
      if (reply.status === 200 && typeof token === 'string' && token !== '') {
        return { ...body, status: 'OK', 'access-token': token };
      }
      return { ...body, status: 'none' };
    },
    verifyIdentityFailure,
  );
}

const tokenReply = z.object({ 'access-token': z.string().check(z.minLength(1)) });

/** Exchanges the stored token for a new one (without "Bearer "); nothing on any failure. */
export async function replaceToken(): Promise<string | undefined> {
  try {
    const reply = await exchange({
      name: 'replaceToken',
      method: 'POST',
      host: settings.authorizationServiceHost,
      path: '/auth/token-replace',
      headers: 'jsonWithToken',
    });
    return decodeJson(reply.body, tokenReply)['access-token'];
  } catch (error) {
    logError('replaceToken', error);
    return undefined;
  }
}

export interface CompletedRegistration {
  body: JsonValue;
  status: 200;
}

/** The sign-up form's entries; what it lacks goes out as null. */
export type RegistrationForm = Readonly<Record<string, string | undefined>>;

/** Upgrades the registration account with the form's names, e-mail address and password. */
export function completeRegistration(
  form: RegistrationForm,
): Promise<CompletedRegistration | ErrorReply> {
  return runOperation<CompletedRegistration | ErrorReply>(
    'completeRegistration',
    async () => {
      const reply = await exchange({
        name: 'completeRegistration',
        method: 'POST',
        host: settings.accountUpgradeBaseAddress,
        path: '/oneclick/upgrade-account',
        headers: 'json',
        body: JSON.stringify({
          email: form.email ?? null,
          firstName: form.firstName ?? null,
          lastName: form.lastName ?? null,
          password: form.password ?? null,
          username: settings.registrationUserName,
        }),
        anonymousCallLine: true,
      });
      const body = parseReply(reply.body) as JsonValue;
      return reply.status === 200 ? { body, status: 200 } : errorReply();
    },
    errorReply,
  );
}
