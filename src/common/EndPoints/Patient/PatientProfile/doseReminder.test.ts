/*
 * Checks the dose reminder module in two layers: how a reminder converts to and from JSON, and how
 * its read and change operations behave against a local back end. The operation tests store a
 * token, run a change, inspect the recorded request and then read the list again to see the
 * effect. The failure tests show the split between the two kinds of call: the read rejects, while
 * a change resolves to a status or an error object.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../../../config/settings';
import { setPreference } from '../../../adapter/preferences';
import { unreachableHost, withLocalBackend } from '../../../../test/localBackend';
import { collectDebugLines, storeTokenFor } from '../../../../test/session';
import {
  PatientDoseReminder,
  addPatientDoseReminder,
  getPatientDoseReminder,
  patientDoseReminderFromJson,
  removePatientDoseReminder,
  setDefaultDoseReminder,
} from './doseReminder';

const backend = withLocalBackend();
const lines = collectDebugLines();
const lastRequest = () => backend.current.backend.requests.at(-1)!;

describe('PatientDoseReminder from JSON', () => {
  // Decoding is lenient for texts: a number or boolean becomes its text and null becomes
  // undefined. Times that are not a list give an empty list, so '08:00' alone is lost, not
  // wrapped.
  it.each([
    [
      'times: blanks trimmed, blank and null elements dropped',
      { times: ['08:00', '   ', null, ' 20:00 '] },
      { times: ['08:00', '20:00'] },
    ],
    ['times given as one text', { times: '08:00' }, { times: [] }],
    ['enabled absent', {}, { enabled: false }],
    ['label as a number', { label: 7 }, { label: '7' }],
    ['texts of any JSON type', { dosage: true, from: null }, { dosage: 'true', from: undefined }],
  ])('%s', (_case, json, expected) => {
    expect(PatientDoseReminder.fromJson(json)).toMatchObject(expected);
  });

  // The leniency ends at id and enabled: a value of the wrong type there throws, and so does an
  // element that is no object.
  it.each([
    ['an id that is a text', [{ id: '7' }]],
    ['enabled that is a text', [{ enabled: 'yes' }]],
    ['an element that is not an object', [3]],
  ])('refuses %s', (_case, list) => {
    expect(() => patientDoseReminderFromJson(JSON.stringify(list))).toThrow();
  });

  it('writes every member in order, absent ones as null and enabled as false', () => {
    const json = PatientDoseReminder.toJson(PatientDoseReminder.fromJson({ drugName: 'A' }));
    expect(JSON.stringify(json)).toBe(
      '{"id":null,"label":null,"drugName":"A","enabled":false,"dosage":null,' +
        '"description":null,"times":[],"from":null,"to":null}',
    );
  });
});

/**
 * Carries no id, so the add case finds it in the next read by its drug name and checks that an id
 * was given.
 */
const added: PatientDoseReminder = {
  label: 'Evening',
  drugName: 'Ibuprofen',
  enabled: false,
  dosage: '200 mg',
  description: 'With food',
  times: ['21:00'],
  from: '2024-06-01',
  to: '2024-06-07',
};

describe('reminder operations against the patient service', () => {
  it.each([
    {
      operation: 'add',
      run: () => addPatientDoseReminder(added),
      method: 'POST',
      path: '/dose-reminder/patient-reminder/add',
      body: JSON.stringify(PatientDoseReminder.toJson(added)),
      listed: (list: PatientDoseReminder[]) =>
        list.some((item) => item.drugName === 'Ibuprofen' && item.id !== undefined),
    },
    {
      operation: 'remove',
      run: () => removePatientDoseReminder(101),
      method: 'DELETE',
      path: '/dose-reminder/patient-reminder/remove',
      body: '{"reminderId":101}',
      // An empty list would satisfy this too; it proves only that 101 is gone.
      listed: (list: PatientDoseReminder[]) => list.every((item) => item.id !== 101),
    },
    {
      operation: 'enable',
      run: () => setDefaultDoseReminder(102),
      method: 'PUT',
      path: '/dose-reminder/patient-reminder/enable',
      body: '{"reminderId":102}',
      // Gives undefined when 102 is missing, which fails the toBe(true) check just as a false flag
      // does. The seeded 102 starts disabled, so true can only come from the change.
      listed: (list: PatientDoseReminder[]) => list.find((item) => item.id === 102)?.enabled,
    },
  ])('$operation: $method $path gives 204 and the next read shows it', async (row) => {
    await storeTokenFor(backend, 'u-1002');
    expect(await row.run()).toBe(204);
    // Taken before the list is read again, since that read becomes the newest request.
    const seen = lastRequest();
    expect([seen.method, seen.path, seen.body]).toEqual([row.method, row.path, row.body]);
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.headers.authorization).toMatch(/^Bearer /);
    expect(row.listed(await getPatientDoseReminder())).toBe(true);
  });

  it('reads the signed-in user’s reminders in reply order', async () => {
    await storeTokenFor(backend, 'u-1002');
    const list = await getPatientDoseReminder();
    expect(list.map((item) => [item.id, item.enabled, item.times])).toEqual([
      [101, true, ['08:00', '20:00']],
      [102, false, ['13:00']],
    ]);
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      path: '/dose-reminder/patient-reminder/get',
    });
    expect(lines[0]).toBe(
      `Calling getPatientDoseReminder  => ${settings.patientServiceHost}/dose-reminder/patient-reminder/get`,
    );
    // A user without reminders gets an empty list, which stays distinct from a failed read because
    // that one rejects.
    await storeTokenFor(backend, 'u-1001');
    expect(await getPatientDoseReminder()).toEqual([]);
  });

  it('sends an absent id as null and gives whatever status comes back', async () => {
    await storeTokenFor(backend, 'u-1002');
    expect(await removePatientDoseReminder(undefined)).toBe(400);
    expect(lastRequest().body).toBe('{"reminderId":null}');
    expect(await removePatientDoseReminder(999)).toBe(404);
    // Even a 500 is handed back as a number; a change does not throw for an error status, so the
    // caller has to look at it.
    backend.current.backend.addOverride({ operation: 'setDefaultDoseReminder', status: 500 });
    expect(await setDefaultDoseReminder(102)).toBe(500);
  });
});

describe('reminder failures', () => {
  // In the text id case the first element is valid, yet the read still fails: no partial list is
  // given. The last case has a decodable body, so the status alone must cause the failure.
  it.each([
    ['an object reply', { json: { data: [] } }],
    ['a reply that is not JSON', { text: '<html>oops</html>' }],
    ['an element with a text id', { json: [{ id: 101 }, { id: '7' }] }],
    ['an element with a text enabled', { json: [{ id: 1, enabled: 'true' }] }],
    ['an error status, whatever its body', { status: 500, json: [] }],
  ])('the list read fails for %s, apart from an empty list', async (_case, reply) => {
    await storeTokenFor(backend, 'u-1002');
    backend.current.backend.addOverride({ operation: 'getPatientDoseReminder', ...reply });
    await expect(getPatientDoseReminder()).rejects.toThrow();
    expect(lines.at(-1)).toMatch(/^getPatientDoseReminder Error => /);
  });

  it('without a token: the read fails, and a change gives 401', async () => {
    await expect(getPatientDoseReminder()).rejects.toThrow();
    // The request is still sent without a token, with the text "null" as the header, and the
    // refusal comes from the service.
    expect(lastRequest().headers.authorization).toBe('null');
    expect(await setDefaultDoseReminder(101)).toBe(401);
  });

  it('an unreachable service: the read fails, and every change gives the error reply', async () => {
    await setPreference('token', 'Bearer x');
    const saved = settings.patientServiceHost;
    // Changes shared settings, so the finally block has to restore the host for the tests that
    // follow.
    settings.patientServiceHost = unreachableHost;
    try {
      await expect(getPatientDoseReminder()).rejects.toThrow();
      for (const change of [
        () => addPatientDoseReminder(added),
        () => removePatientDoseReminder(1),
        () => setDefaultDoseReminder(1),
      ]) {
        expect(await change()).toEqual({ message: 'error', title: 'server error' });
      }
    } finally {
      settings.patientServiceHost = saved;
    }
    // One error line per failed call: the read and the three changes make 4. A change logs its
    // failure even though it does not reject.
    expect(lines.filter((line) => / Error => /.test(line))).toHaveLength(4);
  });
});
