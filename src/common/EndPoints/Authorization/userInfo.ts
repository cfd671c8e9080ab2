/*
 * Sends four kinds of account change to the authorization service as POST requests carrying the
 * sign-in token. The exported functions supply a path, a body and the one status that counts as
 * success, and a shared helper does the exchange. Callers get that status back, undefined for
 * another status, or the error reply when the operation fails.
 */
import { settings } from '../../../config/settings';
import { debugLog } from '../../../platform/debugLog';
import { errorReply, exchange, runOperation, type ErrorReply } from '../backend';

// Changes of the patient's basic information from the information editor. Their bodies carry
// passwords and codes and are never logged.

async function changeUserInfo<S extends number>(
  name: string,
  path: string,
  body: unknown,
  success: S,
  successLine: string,
  responseLine?: string,
): Promise<S | undefined | ErrorReply> {
  return runOperation<S | undefined | ErrorReply>(
    name,
    async () => {
      const reply = await exchange({
        name,
        method: 'POST',
        host: settings.authorizationServiceHost,
        path,
        headers: 'jsonWithToken',
        body: body === undefined ? undefined : JSON.stringify(body),
        responseLine,
      });
      // The comparison is exact: where 202 is expected, a 200 also gives undefined, and the
      // success line is not logged.
      if (reply.status !== success) return undefined;
      debugLog(successLine);
      return success;
    },
    errorReply,
  );
}

/** Changes one field ("firstName", "lastName", "birthDate" as yyyy-MM-dd, ...): 202 on success. */
export function updateUserInfo(key: string, value: string): Promise<202 | undefined | ErrorReply> {
  // The computed key makes a one-field body: "firstName" and "Salwa" become {"firstName":"Salwa"}.
  // Neither the key nor the value is checked here, so a refusal has to come from the service.
  return changeUserInfo(
    'updateUserInfo',
    '/user-info/update',
    { [key]: value },
    202,
    ' user object updated successfully',
  );
}

/**
 * Members left undefined are dropped by JSON.stringify, so an empty request is sent as {}.
 */
export interface PasswordChange {
  currentPassword?: string;
  newPassword?: string;
  repeatedPassword?: string;
}

/** 202 on success. */
export function changeMyPassword(
  request: Readonly<PasswordChange>,
): Promise<202 | undefined | ErrorReply> {
  return changeUserInfo(
    'changeMyPassword',
    '/user-info/change-password',
    request,
    202,
    ' change Password success',
    ' changeMyPassword Response => ',
  );
}

/** Asks for a verification code by e-mail: 204 on success. */
export function sendEmailVerification(): Promise<204 | undefined | ErrorReply> {
  // The undefined body is passed on as it is instead of being serialized, so the request carries
  // no JSON.
  return changeUserInfo(
    'sendEmailVerification',
    '/user-info/send-email-verification',
    undefined,
    204,
    ' email verification code sent successfully',
  );
}

/** 204 on success. */
export function verifyMyEmail(verificationCode: string): Promise<204 | undefined | ErrorReply> {
  return changeUserInfo(
    'verifyMyEmail',
    '/user-info/verify-myemail',
    { verificationCode },
    204,
    ' email verification success',
    ' verifyMyEmail Response => ',
  );
}
