/*
 * Handles sign-in in two steps and the changes a signed-in user makes to their own account.
 * check-identity turns what the user typed into a stored user name and a verification method;
 * verify-identity takes these back with the secret and issues a session token. The user-info
 * routes find the account from that token, answer 401 without one, and edit the store's live
 * objects, so a change holds for the next request.
 */
import { jsonBody, type Reply, type Route } from '../core.ts';
import type { Shared } from '../shared.ts';
import { accountsOf, failure, isCalendarDate, isObject, unauthorized } from './accounts.ts';

// Identity check, sign-in, token replacement and the user-information changes.

const wrongSecret = 'The code or password is not correct';

/** Fields the information editor may change, each with its check. */
const editableFields: Record<string, (value: string) => boolean> = {
  // The trimmed value is only tested; the text is stored as it was sent.
  firstName: (value) => value.trim() !== '',
  lastName: (value) => value.trim() !== '',
  birthDate: isCalendarDate,
  gender: (value) => value.trim() !== '',
};

export function authorizationRoutes(shared: Shared): Route[] {
  const store = accountsOf(shared);

  return [
    {
      method: 'POST',
      path: '/auth/check-identity',
      operation: 'checkIdentity',
      handle(context): Reply {
        const body = jsonBody(context);
        if (
          !isObject(body) ||
          typeof body.countryCode !== 'string' ||
          typeof body.username !== 'string' ||
          (body.accountType !== 'PATIENT' && body.accountType !== 'DOCTOR')
        ) {
          return {
            status: 400,
            body: { status: 'BAD_REQUEST', message: 'The request is not complete', title: 'error' },
          };
        }
        // The country code matters only when the identifier is all digits; user names and e-mail
        // addresses match without it.
        const account = store.byIdentifier(body.countryCode, body.username);
        if (!account) {
          return {
            status: 404,
            body: {
              status: 'NOT_FOUND',
              message: 'No account was found for this identifier',
              title: 'error',
            },
          };
        }
        // The user name goes back as stored, because verify-identity looks it up exactly while
        // this step ignores letter case.
        return {
          status: 200,
          body: {
            status: 'OK',
            message: 'Identity found',
            verificationMethod: account.verificationMethod,
            userAccounts: account.userAccounts,
            username: account.username,
            userId: account.userId,
            // This back end sends no SMS: the code travels in the reply for testing.
            ...(account.verificationMethod === 'OTP'
              ? { testingPurpose: { OTP: account.otpCode } }
              : {}),
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/auth/verify-identity',
      operation: 'verifyIdentity',
      handle(context): Reply {
        const body = jsonBody(context);
        if (!isObject(body) || typeof body.userType !== 'string') {
          return failure(400, 'The request is not complete');
        }
        const account = store.byUsername(body.username);
        // The account's own method decides which secret counts, not the method named in the
        // request.
        const secret = account?.verificationMethod === 'OTP' ? account.otpCode : account?.password;
        // The missing account must be tested first, as the later operands read from it. A userId
        // is optional but must agree when given. Requiring a string password keeps a null secret
        // from matching a null in the body.
        const refused =
          !account ||
          body.verificationMethod !== account.verificationMethod ||
          !account.userAccounts.includes(body.userType) ||
          (body.userId !== undefined && body.userId !== null && body.userId !== account.userId) ||
          typeof body.password !== 'string' ||
          body.password !== secret;
        // An unknown user, a wrong user type and a wrong secret get the same reply, so the caller
        // cannot tell them apart.
        if (refused) {
          return {
            status: 401,
            body: { message: wrongSecret, title: 'error', details: { message: wrongSecret } },
          };
        }
        return {
          status: 200,
          body: {
            'access-token': shared.sessions.issue(account.userId),
            'token-type': 'Bearer',
            userType: body.userType,
            userId: account.userId,
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/auth/token-replace',
      operation: 'replaceToken',
      handle(context): Reply {
        // The session store does the exchange from the header alone; no account is looked up here,
        // and an empty result becomes a 401.
        const token = shared.sessions.replace(context.request.headers.authorization);
        return token ? { status: 200, body: { 'access-token': token } } : unauthorized();
      },
    },
    {
      method: 'POST',
      path: '/user-info/update',
      operation: 'updateUserInfo',
      handle(context): Reply {
        const account = store.signedIn(context);
        if (!account) return unauthorized();
        const body = jsonBody(context);
        // A body that is not an object counts as having no members, so it fails the same test as
        // an empty one.
        const members = isObject(body) ? Object.entries(body) : [];
        const [key, value] = members[0] ?? [];
        const check = typeof key === 'string' ? editableFields[key] : undefined;
        // Two fields in one request are refused together, even if both are valid, so no change is
        // ever half applied. `{"birthDate": "2023-02-30"}` has one member but fails its check.
        if (members.length !== 1 || !check || typeof value !== 'string' || !check(value)) {
          return failure(400, 'One field that can be changed, with its new value, is expected');
        }
        // The patient record belongs to the shared store, so the services that read it see the new
        // value.
        Object.assign(account.patient, { [key!]: value });
        return { status: 202 };
      },
    },
    {
      method: 'POST',
      path: '/user-info/change-password',
      operation: 'changeMyPassword',
      handle(context): Reply {
        const account = store.signedIn(context);
        if (!account) return unauthorized();
        const body = jsonBody(context);
        if (!isObject(body)) return failure(400, 'The request is not complete');
        const { currentPassword, newPassword, repeatedPassword } = body;
        // Noted before the checks, so that a new password that is then refused is covered too.
        if (typeof newPassword === 'string') store.noteSecret(newPassword);
        // The null test is needed because an account without a password would otherwise accept a
        // currentPassword of null.
        if (account.password === null || currentPassword !== account.password) {
          return failure(403, 'The current password is not correct');
        }
        if (typeof newPassword !== 'string' || newPassword.length < 6) {
          return failure(400, 'The new password must have at least 6 characters');
        }
        if (repeatedPassword !== newPassword) return failure(400, 'The passwords do not match');
        // Sessions are left alone: the new password counts from the next verify-identity.
        account.password = newPassword;
        return { status: 202 };
      },
    },
    {
      method: 'POST',
      path: '/user-info/send-email-verification',
      operation: 'sendEmailVerification',
      handle(context): Reply {
        const account = store.signedIn(context);
        if (!account) return unauthorized();
        // The address is read from the patient record, not from the account's own `email`.
        if (!account.patient.email) return failure(409, 'There is no e-mail address to verify');
        // A fixed code per account stands in for the e-mail that a real service would send.
        account.emailVerificationCode ??= `MAIL${account.userId.replace(/\D/g, '')}Z`;
        // A code from the seed or an earlier request is kept, so asking twice gives the same one.
        // For `u-2001` it is `MAIL2001Z`, whose nine characters are enough for noteSecret to take
        // it.
        store.noteSecret(account.emailVerificationCode);
        return { status: 204 };
      },
    },
    {
      method: 'POST',
      path: '/user-info/verify-myemail',
      operation: 'verifyMyEmail',
      handle(context): Reply {
        const account = store.signedIn(context);
        if (!account) return unauthorized();
        const body = jsonBody(context);
        const code = isObject(body) ? body.verificationCode : undefined;
        // Without the first test, a verificationCode of null would match an account for which no
        // code exists yet.
        if (!account.emailVerificationCode || code !== account.emailVerificationCode) {
          return failure(400, 'The verification code is not correct');
        }
        // The code is not cleared, so sending it again succeeds again.
        account.patient.emailVerified = true;
        return { status: 204 };
      },
    },
  ];
}
