import type { JsonObject, JsonValue } from '../../common/EndPoints/json';
import { asciiDigits } from '../../common/statics/asciiDigits';
import { textLengthLimits } from '../../common/statics/FormValidator';

// The sign-in screens' rules and request maps, apart from their drawing.

/** The identity reply of the sign-in screen, handed whole to the next screens. */
export type IdentityReply = Readonly<JsonObject>;

/** A sign-in request as a screen holds it: text keys, any values. */
export type SignInRequest = Record<string, unknown>;

// Digits, blanks and plus signs, with at least one digit: a phone number as typed or offered.
const phoneNumberLike = /^[\s+]*\d[\d\s+]*$/;

/**
 * The identifier field's rule. Arabic-Indic and full-width digits are the digits they are. A
 * phone number loses its blanks, and while it holds "+" and is longer than two characters it
 * loses its first two, so "+20 1012..." keeps what follows the first digit of the country code.
 * Anything else (an e-mail address such as salma+clinic@example.com, a user name) stays as typed.
 */
export function applyIdentifierRule(text: string): string {
  let result = asciiDigits(text);
  if (phoneNumberLike.test(result)) {
    result = result.replace(/\s+/g, '');
    while (result.includes('+') && result.length > 2) result = result.slice(2);
  }
  return result.slice(0, textLengthLimits.identifier);
}

export type IdentityRoute = 'LoginOtpCode' | 'LoginPasswordSelectType' | 'LoginPassword';

export function isIdentityReply(reply: unknown): reply is IdentityReply {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply);
}

/** The next screen for an identity reply; null when the check did not find the identity. */
export function routeForIdentity(reply: unknown): IdentityRoute | null {
  if (!isIdentityReply(reply) || reply.status !== 'OK') return null;
  if (reply.verificationMethod === 'OTP') return 'LoginOtpCode';
  const accounts = reply.userAccounts;
  return Array.isArray(accounts) && accounts.length > 1
    ? 'LoginPasswordSelectType'
    : 'LoginPassword';
}

/** An account list read from any value: a text is a list of one, a list gives its texts. */
export function userTypeAsList(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.map((entry) => textOf(entry as JsonValue));
  return [];
}

function textOf(value: JsonValue): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The code path's request: "userType" is the whole account list, "password" the code. */
export function otpRequest(reply: IdentityReply): SignInRequest {
  return {
    username: reply.username,
    userType: reply.userAccounts,
    verificationMethod: reply.verificationMethod,
    password: '',
  };
}

/** Whether the code path hands over to the account-type choice instead of sending. */
export function needsAccountChoice(request: SignInRequest): boolean {
  return Array.isArray(request.userType) && request.userType.length > 1;
}

/**
 * The account-type choice's request after a code: the first account type, and the fixed
 * password of the setting in place of the code. The code screen's request has no "userId",
 * so it goes out as null.
 */
export function otpChoiceRequest(codeRequest: SignInRequest, password: string): SignInRequest {
  return {
    userId: codeRequest.userId ?? null,
    username: codeRequest.username,
    userType: userTypeAsList(codeRequest.userType)[0] ?? '',
    verificationMethod: codeRequest.verificationMethod,
    password,
  };
}

/** The password path's request: the first account type, and the password once typed. */
export function passwordRequest(reply: IdentityReply): SignInRequest {
  return {
    userId: reply.userId,
    username: reply.username,
    userType: userTypeAsList(reply.userAccounts)[0] ?? '',
    verificationMethod: reply.verificationMethod,
    password: '',
  };
}

function member(value: unknown, key: string): unknown {
  return isIdentityReply(value) ? value[key] : undefined;
}

/** A code that the identity reply carries itself, under the first of its keys present. */
export function replyCode(reply: IdentityReply): string {
  const candidates = [
    member(reply.temp, 'OTP'),
    member(reply.testingPurpose, 'OTP'),
    reply.OTP,
    reply.otp,
  ];
  const found = candidates.find((value) => value !== undefined && value !== null);
  if (found === undefined) return '';
  return typeof found === 'string' ? found : JSON.stringify(found);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The message of a refusal: on the code screen its "details" → "message" first, then the
 * reply's "message", and the screen's own text when there is neither.
 */
export function refusalMessage(
  reply: unknown,
  fallback: string,
  { details = false }: { details?: boolean } = {},
): string {
  return (
    (details ? nonEmptyText(member(member(reply, 'details'), 'message')) : null) ??
    nonEmptyText(member(reply, 'message')) ??
    fallback
  );
}

/** The screens' own text for a refusal that carries no message. */
export const tryAgainText = 'Try again !';
