/*
 * Checks the basic information read against a local back end, together with the two preferences it
 * writes: "UserName" and the profile gate "userPlanUpdated". Most cases replace the reply through
 * `override`, run the read, then compare its result and the stored keys. The lenient read gives
 * the empty list on a failure where `getPatientBasicInfoOrFail` rejects, so the failure cases run
 * both. The last group needs no back end and covers decoding, writing and the birth date rules.
 */
import { describe, expect, it } from 'vitest';
import {
  flushPreferenceWrites,
  getPreference,
  getUserPlanUpdated,
  setPreference,
  setUserPlanUpdated,
} from '../../../adapter/preferences';
import { withLocalBackend } from '../../../../test/localBackend';
import { whileUnreachable } from '../../../../test/hosts';
import { signInAs } from '../../../../test/signIn';
import {
  getPatientBasicInfo,
  getPatientBasicInfoOrFail,
  isoCalendarDate,
  patientBasicInfoFromJson,
  patientBasicInfoToJson,
} from './patientBasicInfo';

const backend = withLocalBackend();

/**
 * Replaces the reply of this one operation; the cases that queue one reply per read pass `times:
 * 1`.
 */
const override = (reply: { status?: number; json?: unknown; text?: string; times?: number }) =>
  backend.current.backend.addOverride({ operation: 'getPatientBasicInfo', ...reply });

/**
 * The read stores its keys in the background without waiting, so the pending writes must be
 * flushed before the keys are looked at. Null stands for a key that was not written.
 */
async function storedKeys() {
  await flushPreferenceWrites();
  return { UserName: await getPreference('UserName'), userPlanUpdated: await getUserPlanUpdated() };
}

describe('getPatientBasicInfo against the local back end', () => {
  it('reads a complete patient’s one-field records with the token as stored', async () => {
    const token = await signInAs('passwordPatient');
    const records = await getPatientBasicInfo();
    const sent = backend.current.backend.requests.at(-1)!;
    expect(sent).toMatchObject({ method: 'GET', path: '/patient-info/basic' });
    expect(sent.headers.authorization).toBe(token);
    expect(records).toContainEqual({ firstName: 'Salma', editable: true });
    expect(records).toContainEqual({ birthDate: '1990-05-17', editable: true });
    expect(records).toContainEqual({ emailVerified: false, editable: false });
    expect(records).toContainEqual({ points: 120, editable: false });
    expect(await storedKeys()).toEqual({ UserName: 'Salma', userPlanUpdated: true });
  });

  it('gives 428 for the patient whose information is incomplete, writing nothing', async () => {
    await signInAs('codePatient');
    expect(await getPatientBasicInfo()).toBe(428);
    expect(await storedKeys()).toEqual({ UserName: null, userPlanUpdated: null });
  });

  it('gives the empty list without a token (401), writing nothing', async () => {
    expect(await getPatientBasicInfo()).toEqual([]);
    // Without a stored token the header is still sent, holding the text "null".
    expect(backend.current.backend.requests.at(-1)!.headers.authorization).toBe('null');
    expect(await storedKeys()).toEqual({ UserName: null, userPlanUpdated: null });
  });
});

describe('getPatientBasicInfo’s judgement', () => {
  // The status is judged before the body, so a 428 stays a 428 even when its body is a list that
  // would decode.
  it.each([
    ['428 with a JSON body', { status: 428, json: { message: 'complete it' } }],
    ['428 with an empty body', { status: 428, text: '' }],
    ['428 with a list', { status: 428, json: [{ firstName: 'A' }] }],
  ])('gives 428 for %s and opens no gate', async (_case, reply) => {
    // Starts from a stored false, so that a gate opened by mistake would show as true.
    await setUserPlanUpdated(false);
    override(reply);
    expect(await getPatientBasicInfo()).toBe(428);
    expect(await storedKeys()).toEqual({ UserName: null, userPlanUpdated: false });
  });

  // The empty first name is skipped and the search stops at the next one, so "Second" is stored
  // and "Third" is ignored.
  it('stores the first non-empty first name', async () => {
    override({
      json: [{ firstName: '' }, { lastName: 'B' }, { firstName: 'Second' }, { firstName: 'Third' }],
    });
    expect(await getPatientBasicInfo()).toHaveLength(4);
    expect((await storedKeys()).UserName).toBe('Second');
  });

  // An empty list is a successful answer: with no name in it "UserName" is left alone, but the
  // gate still turns from false to true.
  it('passes the gate for an empty list and keeps the old name', async () => {
    await setPreference('UserName', 'Earlier');
    await setUserPlanUpdated(false);
    override({ json: [] });
    expect(await getPatientBasicInfo()).toEqual([]);
    expect(await storedKeys()).toEqual({ UserName: 'Earlier', userPlanUpdated: true });
  });

  // Most rows begin with a valid first name, which must not be stored when a later record fails,
  // because the whole list is decoded before anything is written. The last two rows hold lists
  // that would decode, so only the status check turns them into failures.
  it.each([
    ['an object instead of a list', { json: { firstName: 'A' } }],
    ['a body that is not JSON', { text: 'nope' }],
    ['"points" given as a text', { json: [{ firstName: 'A' }, { points: '12' }] }],
    [
      'a birth date that does not parse',
      { json: [{ firstName: 'A' }, { birthDate: '17/05/1990' }] },
    ],
    ['a list holding a number', { json: [{ firstName: 'A' }, 5] }],
    ['an error status whose body is a list', { status: 500, json: [{ firstName: 'A' }] }],
    ['a refusal whose body is the empty list', { status: 401, json: [] }],
  ])(
    'gives the empty list for %s, writing no key; the failing read rejects',
    async (_case, reply) => {
      // Set without `times`, since two reads follow.
      override(reply);
      expect(await getPatientBasicInfo()).toEqual([]);
      await expect(getPatientBasicInfoOrFail()).rejects.toThrow();
      // Looked at after both reads, so it covers the rejecting one as well.
      expect(await storedKeys()).toEqual({ UserName: null, userPlanUpdated: null });
    },
  );

  it('gives the empty list when the service cannot be reached; the failing read rejects', async () => {
    expect(await whileUnreachable('patientServiceHost', getPatientBasicInfo)).toEqual([]);
    await expect(
      whileUnreachable('patientServiceHost', getPatientBasicInfoOrFail),
    ).rejects.toThrow();
  });

  it('the failing read gives an empty list and a 428 as they are', async () => {
    override({ json: [], times: 1 });
    expect(await getPatientBasicInfoOrFail()).toEqual([]);
    override({ status: 428, json: { message: 'complete it' }, times: 1 });
    expect(await getPatientBasicInfoOrFail()).toBe(428);
  });
});

describe('PatientBasicInfo', () => {
  it('reads null as absent and writes every member in order, absent ones as null', () => {
    const record = patientBasicInfoFromJson({ firstName: 'Mona', lastName: null, points: 3 });
    expect(record).toEqual({ firstName: 'Mona', points: 3 });
    // Compared as entries because `toEqual` ignores the order of an object's keys but not that of
    // an array.
    expect(Object.entries(patientBasicInfoToJson(record))).toEqual([
      ['firstName', 'Mona'],
      ['editable', null],
      ['lastName', null],
      ['username', null],
      ['email', null],
      ['emailVerified', null],
      ['mobileNumber', null],
      ['profileName', null],
      ['birthDate', null],
      ['gender', null],
      ['password', null],
      ['profileImage', null],
      ['points', 3],
    ]);
  });

  // An offset is taken off to reach UTC, which can change the day: 23:30 at -02:00 is 01:30 on the
  // 18th, and 01:00 at +0500 is 20:00 on the 16th. A time without an offset keeps its written
  // date. 1990-02-30 has the right form but is refused, because `Date` would roll it over into
  // March.
  it.each([
    ['1990-05-17', '1990-05-17'],
    ['1990-05-17T10:30:00', '1990-05-17'],
    ['1990-05-17 23:59:59.999', '1990-05-17'],
    ['1990-05-17T23:30:00Z', '1990-05-17'],
    ['1990-05-17T23:30:00-02:00', '1990-05-18'],
    ['1990-05-17T01:00:00+0500', '1990-05-16'],
    ['2000-02-29', '2000-02-29'],
    ['1990-02-30', null],
    ['1990-13-01', null],
    ['1990-05-17T25:00', null],
    ['17/05/1990', null],
    ['', null],
  ])('reads the birth date %j as %j', (text, date) => {
    expect(isoCalendarDate(text)).toBe(date);
    // The same text must behave alike inside a record: a readable date is written back as
    // yyyy-MM-dd, and an unreadable one makes the whole record throw instead of being left out.
    if (date)
      expect(patientBasicInfoToJson(patientBasicInfoFromJson({ birthDate: text })).birthDate).toBe(
        date,
      );
    else expect(() => patientBasicInfoFromJson({ birthDate: text })).toThrow();
  });
});
