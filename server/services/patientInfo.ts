/*
 * Lets a signed-in patient read their basic information and complete it. Both handlers first find
 * the account through the shared store and answer unauthorized without one. Reading is refused
 * with 428 until a completion has set the `complete` flag; completion checks all the answers
 * before it writes any, so a refused request leaves the profile as it was. The account object is
 * changed in place, which is how a later read sees the new values.
 */
import { jsonBody, type Reply, type Route } from '../core.ts';
import type { Shared } from '../shared.ts';
import {
  accountsOf,
  failure,
  isCalendarDate,
  isObject,
  unauthorized,
  type Account,
} from './accounts.ts';

// The patient's basic information, and its completion by the onboarding conversation.

/** One record per field, each with its own "editable" flag, as the profile page reads them. */
function basicInfoRecords(account: Account): Record<string, unknown>[] {
  const patient = account.patient;
  // The order here is the order of the records in the reply. `emailVerified` is left undefined
  // without an e-mail, so that it is dropped along with it.
  const fields: [string, unknown, boolean][] = [
    ['firstName', patient.firstName, true],
    ['lastName', patient.lastName, true],
    ['username', account.username, false],
    ['profileName', patient.profileName, false],
    ['email', patient.email, false],
    ['emailVerified', patient.email ? (patient.emailVerified ?? false) : undefined, false],
    ['mobileNumber', patient.mobileNumber, false],
    ['birthDate', patient.birthDate, true],
    ['gender', patient.gender, true],
    // The password itself never leaves the service; the record carries only its flag.
    ['password', account.password === null ? undefined : '********', account.password !== null],
    ['profileImage', patient.profileImage, true],
    ['points', patient.points ?? 0, false],
  ];
  // Tests for undefined and null rather than falsiness, so 0 points and an `emailVerified` of
  // false still get a record.
  return fields
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value, editable]) => ({ [name]: value, editable }));
}

/**
 * Gives the message of the first failed check, or null when all pass. The text check comes first
 * because the later ones call string methods on the answers.
 */
function completionProblem(answers: Record<string, unknown>): string | null {
  if (!Object.values(answers).every((value) => typeof value === 'string')) {
    return 'Every answer is expected as a text';
  }
  const text = answers as Record<string, string>;
  // The text "null" counts as not answered, the same as a missing member.
  const given = (name: string) => text[name] !== undefined && text[name] !== 'null';
  if (!given('firstName') || text.firstName!.trim() === '') return 'The first name is missing';
  if (!given('lastName') || text.lastName!.trim() === '') return 'The last name is missing';
  if (!given('email') || !/^\S+@\S+\.\S+$/.test(text.email!)) return 'The e-mail is not valid';
  if (!given('password') || text.password!.length < 6) return 'The password is too short';
  if (given('rePassword') && text.rePassword !== text.password) {
    return 'The passwords do not match';
  }
  if (given('birthDate') && text.birthDate !== '' && !isCalendarDate(text.birthDate)) {
    return 'The birth date is not valid';
  }
  return null;
}

export function patientInfoRoutes(shared: Shared): Route[] {
  const store = accountsOf(shared);

  return [
    {
      method: 'GET',
      path: '/patient-info/basic',
      operation: 'getPatientBasicInfo',
      handle(context): Reply {
        const account = store.signedIn(context);
        if (!account) return unauthorized();
        if (!account.patient.complete) {
          return failure(428, 'The basic information of the patient is not complete');
        }
        return { status: 200, body: basicInfoRecords(account) };
      },
    },
    {
      method: 'POST',
      path: '/patient-info/complete',
      operation: 'completeUserInfo',
      handle(context): Reply {
        const account = store.signedIn(context);
        if (!account) return unauthorized();
        const answers = jsonBody(context);
        if (!isObject(answers)) return failure(400, 'The answers are expected as an object');
        // Noted before the checks, so that a password refused as too short is covered as well.
        if (typeof answers.password === 'string') store.noteSecret(answers.password);
        const problem = completionProblem(answers);
        if (problem) return failure(400, problem);
        const text = answers as Record<string, string>;
        // An unanswered or empty member becomes undefined, and the `??` below then keeps the value
        // the patient already has.
        const optional = (name: string) =>
          text[name] === undefined || text[name] === 'null' || text[name] === ''
            ? undefined
            : text[name];
        Object.assign(account.patient, {
          complete: true,
          firstName: text.firstName!.trim(),
          lastName: text.lastName!.trim(),
          email: text.email,
          emailVerified: false,
          gender: optional('gender') ?? account.patient.gender,
          birthDate: optional('birthDate') ?? account.patient.birthDate,
          profileImage: optional('profileImage') ?? account.patient.profileImage,
        });
        // Fills the account's own e-mail when it has none; an existing one stays, although the
        // patient's e-mail above is replaced each time.
        account.email ??= text.email!;
        account.password = text.password!;
        return { status: 205 };
      },
    },
  ];
}
