/*
 * Exercises the four account changes of the information editor through real exchanges with a local
 * back end. A signed-in patient makes a change, then the recorded request, the returned status or
 * a later read shows whether it took effect. Refused input comes back as undefined, which is
 * distinct from the error reply given when the service cannot be reached. The last group replaces
 * the back end's answers with overrides, so that it tests only how a status is judged.
 */
import { describe, expect, it } from 'vitest';
import { withLocalBackend } from '../../../test/localBackend';
import { whileUnreachable } from '../../../test/hosts';
import { seedSignIns, signInAs } from '../../../test/signIn';
import { getPatientBasicInfo } from '../Patient/PatientProfile/patientBasicInfo';
import { verifyIdentity } from './identity';
import { changeMyPassword, sendEmailVerification, updateUserInfo, verifyMyEmail } from './userInfo';

const backend = withLocalBackend();
/**
 * A function rather than a constant, because the newest request has to be looked up after the call
 * under test has been made.
 */
const lastRequest = () => backend.current.backend.requests.at(-1)!;
const failed = { message: 'error', title: 'server error' };

describe('the information editor’s changes against the local back end', () => {
  // Each row gives the operation's name, the call, the expected path, the expected body and the
  // result. The rows ending in undefined are sent like the others: a date as 02.01.1991, the field
  // "points", a wrong current password and an unknown code all reach the service, which does the
  // refusing.
  it.each([
    [
      'updateUserInfo',
      () => updateUserInfo('firstName', 'Salwa'),
      '/user-info/update',
      { firstName: 'Salwa' },
      202,
    ],
    [
      'updateUserInfo',
      () => updateUserInfo('birthDate', '1991-01-02'),
      '/user-info/update',
      { birthDate: '1991-01-02' },
      202,
    ],
    [
      'updateUserInfo',
      () => updateUserInfo('birthDate', '02.01.1991'),
      '/user-info/update',
      { birthDate: '02.01.1991' },
      undefined,
    ],
    [
      'updateUserInfo',
      () => updateUserInfo('points', '900'),
      '/user-info/update',
      { points: '900' },
      undefined,
    ],
    [
      'changeMyPassword',
      () =>
        changeMyPassword({
          currentPassword: 'Salma#Garden2291',
          newPassword: 'Salma#River8812',
          repeatedPassword: 'Salma#River8812',
        }),
      '/user-info/change-password',
      {
        currentPassword: 'Salma#Garden2291',
        newPassword: 'Salma#River8812',
        repeatedPassword: 'Salma#River8812',
      },
      202,
    ],
    [
      'changeMyPassword',
      () =>
        changeMyPassword({
          currentPassword: 'wrong-one',
          newPassword: 'Salma#River8812',
          repeatedPassword: 'Salma#River8812',
        }),
      '/user-info/change-password',
      {
        currentPassword: 'wrong-one',
        newPassword: 'Salma#River8812',
        repeatedPassword: 'Salma#River8812',
      },
      undefined,
    ],
    [
      'sendEmailVerification',
      sendEmailVerification,
      '/user-info/send-email-verification',
      null,
      204,
    ],
    [
      'verifyMyEmail',
      () => verifyMyEmail('MAILQ7X2Z'),
      '/user-info/verify-myemail',
      { verificationCode: 'MAILQ7X2Z' },
      204,
    ],
    [
      'verifyMyEmail',
      () => verifyMyEmail('000000'),
      '/user-info/verify-myemail',
      { verificationCode: '000000' },
      undefined,
    ],
  ])('%s: %s', async (_name, call, path, body, result) => {
    const token = await signInAs('passwordPatient');
    expect(await call()).toBe(result);
    const sent = lastRequest();
    expect(sent).toMatchObject({ service: 'authorization', method: 'POST', path });
    expect(sent.headers.authorization).toBe(token);
    // A request without a body is recorded as an empty text, which JSON.parse would reject, so it
    // is compared as null; the sendEmailVerification row relies on this.
    expect(sent.body === '' ? null : JSON.parse(sent.body)).toEqual(body);
  });

  it('shows the changes in the next basic-information read', async () => {
    await signInAs('passwordPatient');
    await updateUserInfo('lastName', 'Idrissi');
    await sendEmailVerification();
    await verifyMyEmail('MAILQ7X2Z');
    const records = await getPatientBasicInfo();
    // Each record holds one field beside its editable flag, so the changed name and the verified
    // address are looked for separately among the others.
    expect(records).toContainEqual({ lastName: 'Idrissi', editable: true });
    expect(records).toContainEqual({ emailVerified: true, editable: false });
  });

  it('lets the new password sign in, and not the old one', async () => {
    await signInAs('passwordPatient');
    const password = 'Salma#River8812';
    await changeMyPassword({
      currentPassword: seedSignIns.passwordPatient.password,
      newPassword: password,
      repeatedPassword: password,
    });
    // The spread keeps the seeded sign-in's other members and replaces just the password, so the
    // two checks differ in nothing else.
    expect(await verifyIdentity({ ...seedSignIns.passwordPatient, password })).toMatchObject({
      status: 'OK',
    });
    expect(await verifyIdentity(seedSignIns.passwordPatient)).toMatchObject({ status: 'none' });
  });
});

describe('the changes’ judgement', () => {
  // The arguments hardly matter here, since overrides decide the replies; "as const" keeps each
  // row a tuple, so that the operation, call and status keep their own types.
  const calls = [
    ['updateUserInfo', () => updateUserInfo('firstName', 'A'), 202],
    ['changeMyPassword', () => changeMyPassword({}), 202],
    ['sendEmailVerification', sendEmailVerification, 204],
    ['verifyMyEmail', () => verifyMyEmail('x'), 204],
  ] as const;

  it.each(calls)(
    '%s gives its status only for exactly that status',
    async (operation, call, success) => {
      // The first override serves one call and is then used up, leaving the second to answer the
      // next call with 200. That is a success in HTTP terms but not the status expected, so the
      // result must be undefined.
      backend.current.backend.addOverride({ operation, status: success, times: 1 });
      backend.current.backend.addOverride({ operation, status: 200, text: '' });
      expect(await call()).toBe(success);
      expect(await call()).toBeUndefined();
    },
  );

  it.each(calls)(
    '%s gives the usual error reply when the service cannot be reached',
    async (_operation, call) => {
      expect(await whileUnreachable<unknown>('authorizationServiceHost', call)).toEqual(failed);
    },
  );
});
