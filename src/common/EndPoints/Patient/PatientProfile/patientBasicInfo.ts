import { z } from 'zod/mini';
import { settings } from '../../../../config/settings';
import { debugLog } from '../../../../platform/debugLog';
import {
  getUserPlanUpdated,
  setPreference,
  setUserPlanUpdated,
} from '../../../adapter/preferences';
import { runInBackground } from '../../../runInBackground';
import { utcDateText } from '../../../statics/dateTexts';
import {
  decodeJson,
  exchange,
  isSuccessStatus,
  runOperation,
  runThrowingOperation,
} from '../../backend';
import { absentOr } from '../../json';

/**
 * One record of the basic information; the back end sends one field per record, each with its
 * own "editable" flag. Absent members are left out.
 */
export interface PatientBasicInfo {
  firstName?: string;
  editable?: boolean;
  lastName?: string;
  username?: string;
  profileName?: string;
  email?: string;
  emailVerified?: boolean;
  mobileNumber?: string;
  /** The calendar date as yyyy-MM-dd. */
  birthDate?: string;
  gender?: string;
  /** As the service sends it; never shown or logged. */
  password?: string;
  profileImage?: string;
  points?: number;
}

function isCalendarDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

const isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d{1,9})?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The calendar date of an ISO 8601 date or date-time, as yyyy-MM-dd; null when the text is
 * not one. A time with an offset is taken in UTC, one without as written.
 */
export function isoCalendarDate(text: string): string | null {
  const match = isoDate.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  if (!isCalendarDate(year!, month!, day!) || hour! > 23 || minute! > 59 || second! > 59) {
    return null;
  }
  const zone = match[7];
  if (!zone) return `${match[1]}-${match[2]}-${match[3]}`;
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2) || 0);
    if (hours > 23 || minutes > 59) return null;
    offsetMinutes = sign * (hours * 60 + minutes);
  }
  const utc = new Date(Date.UTC(year!, month! - 1, day!, hour!, minute! - offsetMinutes, second!));
  return utcDateText(utc);
}

const birthDateSchema = z.pipe(
  z.string(),
  z.transform((text, context) => {
    const date = isoCalendarDate(text);
    if (date === null) {
      context.issues.push({ code: 'custom', message: 'not an ISO 8601 date', input: text });
      return z.NEVER;
    }
    return date;
  }),
);

const patientBasicInfoSchema = z.pipe(
  z.object({
    firstName: absentOr(z.string()),
    editable: absentOr(z.boolean()),
    lastName: absentOr(z.string()),
    username: absentOr(z.string()),
    profileName: absentOr(z.string()),
    email: absentOr(z.string()),
    emailVerified: absentOr(z.boolean()),
    mobileNumber: absentOr(z.string()),
    birthDate: absentOr(birthDateSchema),
    gender: absentOr(z.string()),
    password: absentOr(z.string()),
    profileImage: absentOr(z.string()),
    points: absentOr(z.int()),
  }),
  z.transform((record): PatientBasicInfo => {
    const present: PatientBasicInfo = {};
    for (const [name, value] of Object.entries(record)) {
      if (value !== null && value !== undefined) Object.assign(present, { [name]: value });
    }
    return present;
  }),
);

export function patientBasicInfoFromJson(json: unknown): PatientBasicInfo {
  return z.parse(patientBasicInfoSchema, json);
}

/** Decodes a reply text into the list of records; throws when it is not such a list. */
export function patientBasicInfoListFromJson(text: string): PatientBasicInfo[] {
  return decodeJson(text, z.array(patientBasicInfoSchema));
}

/** Every member in the service's order; an absent field is written as null. */
export function patientBasicInfoToJson(record: PatientBasicInfo) {
  return {
    firstName: record.firstName ?? null,
    editable: record.editable ?? null,
    lastName: record.lastName ?? null,
    username: record.username ?? null,
    email: record.email ?? null,
    emailVerified: record.emailVerified ?? null,
    mobileNumber: record.mobileNumber ?? null,
    profileName: record.profileName ?? null,
    birthDate: record.birthDate ?? null,
    gender: record.gender ?? null,
    password: record.password ?? null,
    profileImage: record.profileImage ?? null,
    points: record.points ?? null,
  };
}

/** One read of the basic information; throws on any failure, an error status among them. */
async function readBasicInfo(): Promise<PatientBasicInfo[] | 428> {
  const reply = await exchange({
    name: 'getPatientBasicInfo',
    method: 'GET',
    host: settings.patientServiceHost,
    path: '/patient-info/basic',
    headers: 'jsonWithToken',
    responseLine: ' Response : ',
  });
  // 428 whatever the body: a 428 without a JSON body must not open the profile gate.
  if (reply.status === 428) return 428;
  // An error whose body happens to be a list is no profile: it must not pass the gate.
  if (!isSuccessStatus(reply.status)) {
    throw new Error(`the patient service answered ${reply.status}`);
  }
  const records = patientBasicInfoListFromJson(reply.body);
  const named = records.find((record) => record.firstName);
  if (named?.firstName) runInBackground('store', setPreference('UserName', named.firstName));
  if ((await getUserPlanUpdated()) !== true) {
    debugLog('Update User Plane For First time');
    runInBackground('store', setUserPlanUpdated(true));
  }
  return records;
}

/**
 * The basic information, or 428 when the back end says the profile is incomplete; the empty
 * list on any failure, an error status among them. A successful list answer also keeps
 * "UserName" and passes the profile gate ("userPlanUpdated"), both stored without waiting.
 */
export function getPatientBasicInfo(): Promise<PatientBasicInfo[] | 428> {
  return runOperation<PatientBasicInfo[] | 428>('getPatientBasicInfo', readBasicInfo, () => []);
}

/**
 * The same read for a page that must tell a failure from an empty answer: a failure rejects
 * (with a plain error that says nothing of the reply) instead of giving the empty list.
 */
export function getPatientBasicInfoOrFail(): Promise<PatientBasicInfo[] | 428> {
  return runThrowingOperation('getPatientBasicInfo', readBasicInfo);
}
