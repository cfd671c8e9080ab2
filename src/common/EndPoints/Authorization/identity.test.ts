/*
 * Runs sign-in, token replacement and registration against a local back end and compares both what
 * went out and what came back. A test calls the function, then reads the newest recorded request
 * to check its path, headers or body. Failures come from overrides, which replace the reply of one
 * named operation, or from making the host unreachable. Tokens travel through the stored "token"
 * preference, so a test that expects a new token first signs in and stores the one it got.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../../config/settings';
import { setPreference } from '../../adapter/preferences';
import { withLocalBackend } from '../../../test/localBackend';
import { whileUnreachable, withShortTimeBound } from '../../../test/hosts';
import {
  checkIdentity,
  completeRegistration,
  connectionMessage,
  isConnectionFailure,
  otherFailureMessage,
  replaceToken,
  verifyIdentity,
} from './identity';

/**
 * Reached through `current` at the moment of use, so the helpers below are functions and not
 * values read once while the module loads.
 */
const backend = withLocalBackend();
/**
 * Call this only after the request has been awaited: with nothing recorded, `at(-1)` gives
 * undefined and reading a member of it throws.
 */
const lastRequest = () => backend.current.backend.requests.at(-1)!;
/**
 * Works only for requests with a JSON body. An empty body makes the parse throw, which is why the
 * replaceToken test compares the raw text instead.
 */
const sentBody = () => JSON.parse(lastRequest().body) as Record<string, unknown>;

describe('checkIdentity', () => {
  it.each([
    [
      'a phone number with its country, signing in by code',
      ['+20', '01012345678'],
      {
        status: 'OK',
        verificationMethod: 'OTP',
        userAccounts: ['PATIENT'],
        username: '+201012345678',
        userId: 'u-1001',
        testingPurpose: { OTP: '4729' },
      },
    ],
    [
      'an e-mail address, signing in by password',
      ['+20', 'Salma.Idris@example.com'],
      {
        status: 'OK',
        verificationMethod: 'PASSWORD',
        userAccounts: ['PATIENT'],
        username: 'salma.idris',
        userId: 'u-1002',
      },
    ],
    [
      'a user name with two account types',
      ['+966', 'karim.dual'],
      { status: 'OK', verificationMethod: 'PASSWORD', userAccounts: ['PATIENT', 'DOCTOR'] },
    ],
    [
      'a number of another country',
      ['+966', '01012345678'],
      { status: 'NOT_FOUND', message: 'No account was found for this identifier' },
    ],
  ])('answers %s', async (_case, [countryCode, username], expected) => {
    const reply = await checkIdentity(countryCode!, username!);
    // A partial match: the reply may hold more members than the row names, as the two-type row,
    // which lists no user name, allows.
    expect(reply).toMatchObject(expected);
    // An exact match: the account type asked about is "PATIENT" even for the user name that also
    // has a doctor account.
    expect(sentBody()).toEqual({ countryCode, username, accountType: 'PATIENT' });
    expect(lastRequest().headers['content-type']).toBe('application/json');
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  it('gives a reply of any status unchanged, without adding anything', async () => {
    const gone = { status: 'NOT_FOUND', message: 'gone' };
    // The 404 must make no difference, since checkIdentity judges the decoded body alone. A
    // "status" other than "OK" also skips the check for user name, verification method and account
    // types, so this two-member object passes.
    backend.current.backend.addOverride({ operation: 'checkIdentity', status: 404, json: gone });
    expect(await checkIdentity('+20', 'x')).toEqual(gone);
  });

  // Just enough for an "OK" reply to be accepted. Rows below spoil one member each, so a failure
  // can be traced to that member.
  const found = {
    status: 'OK',
    verificationMethod: 'OTP',
    userAccounts: ['PATIENT'],
    username: '+201012345678',
  };
  // A null override stands for the unreachable host. The last column follows isConnectionFailure:
  // no answer in time gives the connection message, while an answer that arrives but can't be used
  // gives the other one.
  it.each([
    ['an unreachable host', null, connectionMessage],
    ['a dropped connection', { hangUp: true }, connectionMessage],
    ['a reply later than the time bound', { delayMs: 45_000 }, connectionMessage],
    ['a body that is not JSON', { text: '<html>' }, otherFailureMessage],
    ['an empty body', { text: '' }, otherFailureMessage],
    ['a JSON list', { json: [found] }, otherFailureMessage],
    ['a reply without a status', { status: 404, json: { message: 'gone' } }, otherFailureMessage],
    [
      'a found identity whose user name is no text',
      { json: { ...found, username: 7 } },
      otherFailureMessage,
    ],
    [
      'a found identity without a user name',
      { json: { ...found, username: '' } },
      otherFailureMessage,
    ],
    [
      'a found identity without account types',
      { json: { ...found, userAccounts: [] } },
      otherFailureMessage,
    ],
    [
      'a found identity without a way to verify',
      { json: { ...found, verificationMethod: null } },
      otherFailureMessage,
    ],
  ])('gives its failure map for %s', async (_case, override, message) => {
    if (override) backend.current.backend.addOverride({ operation: 'checkIdentity', ...override });
    const call = () => checkIdentity('+20', '01012345678');
    // With the shortened bound, the row delayed by 45,000 ms ends in a time-out and the test need
    // not sit through the delay.
    const reply = await withShortTimeBound(() =>
      override ? call() : whileUnreachable('authorizationServiceHost', call),
    );
    // The title stays "Connection error" even where the message is the general one; only the
    // message tells the two kinds apart.
    expect(reply).toEqual({ status: 'ERROR', message, title: 'Connection error' });
  });

  // Covers the three ways of recognising a failure: any TypeError whatever its text, a
  // DOMException by name, and other errors by a case-sensitive piece of text. "The user aborted a
  // request." holds none of those pieces, so its name alone decides. A SyntaxError is no TypeError
  // and falls through to false.
  it.each([
    ['a failed fetch in a browser', new TypeError('Failed to fetch'), true],
    ['a failed fetch in Safari', new TypeError('Load failed'), true],
    ['an abort', new DOMException('The user aborted a request.', 'AbortError'), true],
    ['a time-out', new DOMException('signal timed out', 'TimeoutError'), true],
    ['a socket error of another platform', new Error('SocketException: refused'), true],
    ['a closed connection', new Error('Connection closed before full header'), true],
    ['a body that does not parse', new SyntaxError('Unexpected token <'), false],
    ['any other error', new Error('boom'), false],
  ])('tells whether %s is a connection failure', (_case, error, expected) => {
    expect(isConnectionFailure(error)).toBe(expected);
  });
});

describe('verifyIdentity', () => {
  // The one-time code travels in "password"; 4729 is the code that the identity check returns for
  // this number in the first table.
  const codeRequest = {
    username: '+201012345678',
    userType: ['PATIENT'],
    verificationMethod: 'OTP',
    password: '4729',
  };
  // Here "userType" is plain text, which verifyIdentity sends as it stands; only a list is reduced
  // to its first entry.
  const passwordRequest = {
    userId: 'u-1003',
    username: 'karim.dual',
    userType: 'DOCTOR',
    verificationMethod: 'PASSWORD',
    password: 'Karim!Dual7734',
  };

  it('signs in by code, sending the first account type and leaving the caller’s map as it was', async () => {
    const request = { ...codeRequest, userType: ['PATIENT', 'DOCTOR'] };
    // The reply has no "status" of its own, so the "OK" expected below can only have been added by
    // verifyIdentity.
    backend.current.backend.addOverride({
      operation: 'verifyIdentity',
      json: { 'access-token': 'tok-from-override' },
    });
    const reply = await verifyIdentity(request);
    expect(reply).toEqual({ 'access-token': 'tok-from-override', status: 'OK' });
    expect(sentBody()).toEqual({ ...codeRequest, userType: 'PATIENT' });
    expect(request.userType).toEqual(['PATIENT', 'DOCTOR']);
    // The same map has to serve for another attempt. Had the first call removed the entry it sent,
    // this one would send "DOCTOR".
    await verifyIdentity(request);
    expect(sentBody().userType).toBe('PATIENT');
  });

  it.each([
    ['the code of a one-type account', codeRequest],
    ['the password of a two-type account, as a doctor', passwordRequest],
    [
      'the fixed code of the two-type code account',
      {
        userId: null,
        username: '+966512345678',
        userType: 'DOCTOR',
        verificationMethod: 'OTP',
        password: '3856',
      },
    ],
  ])('gives a token that the back end accepts for %s', async (_case, request) => {
    const reply = await verifyIdentity(request);
    expect(reply).toMatchObject({ status: 'OK' });
    expect(sentBody().userType).toBe(
      typeof request.userType === 'string' ? request.userType : 'PATIENT',
    );
    // Narrows the result type, since the failure map has no "access-token" and a "none" reply may
    // hold any JSON value there.
    if (!('access-token' in reply) || typeof reply['access-token'] !== 'string') throw new Error();
    // verifyIdentity returns the bare token, so whoever stores it must put "Bearer " in front.
    await setPreference('token', `Bearer ${reply['access-token']}`);
    // Proves that the back end accepts the token: a refused one would come back as undefined,
    // which does not match.
    expect(await replaceToken()).toMatch(/^[0-9a-f]{48}$/);
  });

  it.each([
    ['a wrong code', { ...codeRequest, password: '0000' }],
    ['an account type the identity lacks', { ...codeRequest, userType: 'DOCTOR' }],
    ['the wrong user id', { ...passwordRequest, userId: 'u-1002' }],
  ])('gives the reply with "status" "none" for %s', async (_case, request) => {
    const reply = await verifyIdentity(request);
    expect(reply).toMatchObject({
      status: 'none',
      message: 'The code or password is not correct',
      details: { message: 'The code or password is not correct' },
    });
    // Fails only if "access-token" is present and is text; a missing or null member passes.
    expect(reply).not.toHaveProperty('access-token', expect.any(String));
  });

  // The first four rows keep the decoded body and gain "none", so a bad token such as 5 stays in
  // the reply. Callers must therefore test for "OK", not for the presence of "access-token". The
  // last two can't be decoded to an object and give the failure map, which has no "status".
  it.each([
    [
      '200 without a token',
      { status: 200, json: { message: 'ok' } },
      { message: 'ok', status: 'none' },
    ],
    [
      '200 with an empty token',
      { status: 200, json: { 'access-token': '' } },
      { 'access-token': '', status: 'none' },
    ],
    [
      '200 with a token that is no text',
      { status: 200, json: { 'access-token': 5 } },
      { 'access-token': 5, status: 'none' },
    ],
    [
      '401 with an object',
      { status: 401, json: { message: 'no' } },
      { message: 'no', status: 'none' },
    ],
    ['a body that is not JSON', { text: 'oops' }, { message: 'server error', title: 'error' }],
    ['a JSON list', { json: ['access-token'] }, { message: 'server error', title: 'error' }],
  ])('judges %s', async (_case, override, expected) => {
    backend.current.backend.addOverride({ operation: 'verifyIdentity', ...override });
    expect(await verifyIdentity(codeRequest)).toEqual(expected);
  });

  // An empty list throws before any request is made; the unreachable host fails during the
  // exchange. Both end in the same map.
  it('gives its failure map when there is no account type to send or no host', async () => {
    expect(await verifyIdentity({ ...codeRequest, userType: [] })).toEqual({
      message: 'server error',
      title: 'error',
    });
    expect(
      await whileUnreachable('authorizationServiceHost', () => verifyIdentity(codeRequest)),
    ).toEqual({ message: 'server error', title: 'error' });
  });
});

describe('replaceToken', () => {
  it('sends the stored token and no body, and gives the new token; the old one stops working', async () => {
    const signedIn = await verifyIdentity({
      userId: 'u-1002',
      username: 'salma.idris',
      userType: ['PATIENT'],
      verificationMethod: 'PASSWORD',
      password: 'Salma#Garden2291',
    });
    const old = 'access-token' in signedIn ? signedIn['access-token'] : 'missing';
    await setPreference('token', `Bearer ${old}`);
    const fresh = await replaceToken();
    expect(lastRequest().headers.authorization).toBe(`Bearer ${old}`);
    expect(lastRequest().body).toBe('');
    expect(fresh).toMatch(/^[0-9a-f]{48}$/);
    // replaceToken does not store what it receives, so the preference still holds the old token
    // and this call sends that one again. Its caller has to save the new token.
    expect(await replaceToken()).toBeUndefined();
  });

  // The null row sets up nothing and depends on no usable token being stored when it starts.
  // Failures are caught inside replaceToken, so the promise resolves to undefined and does not
  // reject.
  it.each([
    ['no token stored', null],
    ['a reply without "access-token"', { json: { token: 'x' } }],
    ['an empty "access-token"', { json: { 'access-token': '' } }],
    ['a body that is not JSON', { text: 'x' }],
  ])('gives nothing for %s', async (_case, override) => {
    if (override) backend.current.backend.addOverride({ operation: 'replaceToken', ...override });
    expect(await replaceToken()).toBeUndefined();
  });
});

describe('completeRegistration', () => {
  const form = {
    firstName: 'Rana',
    lastName: 'Aziz',
    userName: 'ignored',
    email: 'rana.aziz@example.com',
    gender: 'female',
    age: '31',
    password: 'Rana$Blue5521',
  };

  it('upgrades the account with the setting’s user name and the four form entries', async () => {
    const reply = await completeRegistration(form);
    expect(reply).toMatchObject({ status: 200, body: { message: 'Account upgraded' } });
    expect(lastRequest().path).toBe('/oneclick/upgrade-account');
    expect(lastRequest().service).toBe('accountUpgrade');
    // An exact match, which also proves that the form's "userName", "gender" and "age" are left
    // out.
    expect(sentBody()).toEqual({
      email: form.email,
      firstName: 'Rana',
      lastName: 'Aziz',
      password: form.password,
      username: settings.registrationUserName,
    });
    // The new account signs in with its e-mail address and password.
    const identity = await checkIdentity('+20', form.email);
    expect(identity).toMatchObject({ status: 'OK', verificationMethod: 'PASSWORD' });
  });

  it('sends what the form lacks as null', async () => {
    await completeRegistration({ email: 'a@b.example' });
    // JSON.stringify drops undefined members, so without the change to null the three missing keys
    // would vanish from the body.
    expect(sentBody()).toEqual({
      email: 'a@b.example',
      firstName: null,
      lastName: null,
      password: null,
      username: settings.registrationUserName,
    });
  });

  // Success means exactly 200, so 201 is refused even with a readable body. Text that is not JSON
  // fails while being parsed, before the status is looked at.
  it.each([
    ['an empty form, which the service refuses', {}, null],
    ['status 201', form, { status: 201, json: { message: 'created' } }],
    ['a body that is not JSON', form, { text: 'fine' }],
  ])('gives the usual error reply for %s', async (_case, entries, override) => {
    if (override)
      backend.current.backend.addOverride({ operation: 'completeRegistration', ...override });
    expect(await completeRegistration(entries)).toEqual({
      message: 'error',
      title: 'server error',
    });
  });
});
