/*
 * Follows a patient from the identity check through sign-in, onboarding, token replacement and
 * changes of password and email against a local back end, while a sink collects each debug line.
 * Tokens and codes met on the way are gathered as they appear, and at the end no collected line
 * may contain one of them. The order matters: a token has to be stored before the calls that are
 * meant to send it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPreference } from '../adapter/preferences';
import { setDebugLogSink } from '../../platform/debugLog';
import { withLocalBackend } from '../../test/localBackend';
import { seedSignIns } from '../../test/signIn';
import {
  checkIdentity,
  completeRegistration,
  replaceToken,
  verifyIdentity,
} from './Authorization/identity';
import { changeMyPassword, verifyMyEmail } from './Authorization/userInfo';
import { completeUserInfo } from './BotWorkFlow/chatBot';
import { getPatientBasicInfo } from './Patient/PatientProfile/patientBasicInfo';

const backend = withLocalBackend();
const lines: string[] = [];
afterEach(() => setDebugLogSink(null));

describe('the debug log', () => {
  it('receives no identity reply, token, password or code along sign-in, onboarding and changes', async () => {
    lines.length = 0;
    setDebugLogSink((line) => lines.push(line));
    const seen: string[] = [];
    // Empty strings are left out because every text contains the empty string, so one of them
    // would make the final check fail on any line.
    const note = (value: unknown) => typeof value === 'string' && value !== '' && seen.push(value);

    const identity = (await checkIdentity('+20', '01012345678')) as {
      testingPurpose: { OTP: string };
    };
    note(identity.testingPurpose.OTP);
    const signedIn = await verifyIdentity(seedSignIns.codePatient);
    const token = 'access-token' in signedIn ? signedIn['access-token'] : '';
    note(token);
    // The stored text is sent unchanged as the authorization header, so the "Bearer " prefix has
    // to be stored with the token.
    await setPreference('token', `Bearer ${token}`);
    await getPatientBasicInfo();
    const answers = {
      firstName: 'Nour',
      lastName: 'Hamdi',
      email: 'nour.hamdi@example.com',
      password: 'Nour&Cedar4410',
      rePassword: 'Nour&Cedar4410',
    };
    const completed = await completeUserInfo(answers);
    const renewed = completed && 'newToken' in completed ? completed.newToken : '';
    note(renewed);
    await setPreference('token', `Bearer ${renewed}`);
    note(await replaceToken());
    await getPatientBasicInfo();
    await changeMyPassword({
      currentPassword: answers.password,
      newPassword: 'Nour&Oak99120',
      repeatedPassword: 'Nour&Oak99120',
    });
    await verifyMyEmail('MAILQ7X2Z');
    await completeRegistration({
      email: 'r@example.com',
      firstName: 'R',
      lastName: 'S',
      password: 'Rana$Blue5521',
    });
    // Replies that carry a token or code in a body the client cannot decode.
    backend.current.backend.addOverride({
      operation: 'verifyIdentity',
      text: '{"access-token": "tok-in-broken-reply',
    });
    await verifyIdentity(seedSignIns.passwordPatient);
    backend.current.backend.addOverride({ operation: 'checkIdentity', text: 'OTP 4729 not-json' });
    await checkIdentity('+20', '01012345678');

    const secrets = [
      ...backend.current.backend.secrets,
      ...seen,
      'tok-in-broken-reply',
      'Nour&Oak99120',
      'MAILQ7X2Z',
    ];
    // With either list empty the loops below would check nothing and still pass.
    expect(secrets.length).toBeGreaterThan(6);
    expect(lines.length).toBeGreaterThan(10);
    for (const line of lines) {
      for (const secret of secrets) expect(line, line).not.toContain(secret);
      // The member names are refused as well, so a logged identity reply is caught even when its
      // code is not among the gathered secrets.
      expect(line).not.toMatch(/testingPurpose|"OTP"|4729/);
    }
  });
});
