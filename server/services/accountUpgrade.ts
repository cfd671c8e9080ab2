/*
 * Registers a password account from one form and puts it in the store that the sign-in routes
 * read, so the new patient can sign in at once. The checks run in order and the first failure
 * decides the reply; nothing is stored until all have passed.
 */
import { jsonBody, type Reply, type Route } from '../core.ts';
import type { Shared } from '../shared.ts';
import { accountsOf, failure, isObject } from './accounts.ts';

// The sign-up form's account upgrade: a new patient account that signs in by e-mail and password.

export function accountUpgradeRoutes(shared: Shared): Route[] {
  const store = accountsOf(shared);

  return [
    {
      method: 'POST',
      path: '/oneclick/upgrade-account',
      operation: 'completeRegistration',
      handle(context): Reply {
        const body = jsonBody(context);
        if (!isObject(body)) return failure(400, 'The request is not complete');
        const { email, firstName, lastName, password, username } = body;
        // Comes before the checks, so that the password of a refused request is noted too.
        if (typeof password === 'string') store.noteSecret(password);
        // A plus sign and 6 to 15 digits are demanded, yet the value is not kept: the account's
        // user name becomes the e-mail address.
        if (typeof username !== 'string' || !/^\+\d{6,15}$/.test(username)) {
          return failure(400, 'The registration user name is not valid');
        }
        if (typeof firstName !== 'string' || firstName.trim() === '') {
          return failure(400, 'The first name is required');
        }
        if (typeof lastName !== 'string' || lastName.trim() === '') {
          return failure(400, 'The last name is required');
        }
        if (typeof email !== 'string' || !/^\S+@\S+\.\S+$/.test(email)) {
          return failure(400, 'A valid e-mail address is required');
        }
        if (typeof password !== 'string' || password.length < 6) {
          return failure(400, 'The password must have at least 6 characters');
        }
        // The address contains an @, so it cannot match as a phone number and the empty country
        // code plays no part. Letter case is ignored, and user names are compared as well as
        // e-mail addresses.
        if (store.byIdentifier('', email)) {
          return failure(409, 'An account with this e-mail address exists already');
        }
        // The address is stored in lower case, and the reply returns that form because byUsername
        // compares exactly.
        const account = store.add({
          username: email.toLowerCase(),
          email: email.toLowerCase(),
          phone: null,
          verificationMethod: 'PASSWORD',
          userAccounts: ['PATIENT'],
          otpCode: null,
          password,
          emailVerificationCode: null,
          patient: {
            complete: true,
            firstName: firstName.trim(),
            lastName: lastName.trim(),
            email: email.toLowerCase(),
            emailVerified: false,
            points: 0,
          },
        });
        return {
          status: 200,
          body: { message: 'Account upgraded', userId: account.userId, username: account.username },
        };
      },
    },
  ];
}
