/*
 * Reads a patient's dose reminders from the patient service and sends additions, removals and
 * enabling back to it. The read goes through `readPatientList` and rejects on failure, while the
 * changes go through `sendPatientChange` or `sendIdChange` and give the status code, whatever it
 * is, for the caller to judge. One schema decodes the reminders of a reply, and its paired
 * `toJson` builds the body of an addition.
 */
import { z } from 'zod/mini';
import { debugLog } from '../../../../platform/debugLog';
import { parseReply, type ErrorReply } from '../../backend';
import {
  listFromJson,
  memberOr,
  optionalMember,
  optionalTextForm,
  orNull,
  recordOf,
  textForm,
} from '../../records';
import { readPatientList, sendIdChange, sendPatientChange } from './patientService';

/** One medication dose reminder. "from" and "to" are dates as yyyy-MM-dd. */
export interface PatientDoseReminder {
  id?: number;
  label?: string;
  drugName?: string;
  enabled: boolean;
  dosage?: string;
  description?: string;
  /** The daily times as entered, without blanks around them. */
  times: string[];
  from?: string;
  to?: string;
}

/**
 * Anything but an array gives the empty list instead of failing the reminder. A null item becomes
 * the empty text before `textForm` can see it, and trimming comes before the filter, so that a
 * blank item is dropped too: [null, '08:00', ' '] leaves one time.
 */
const timesMember = z._default(
  z.pipe(
    z.unknown(),
    z.transform((value): string[] =>
      Array.isArray(value)
        ? value.map((item) => (item === null ? '' : textForm(item).trim())).filter((item) => item)
        : [],
    ),
  ),
  () => [],
);

export const patientDoseReminderSchema: z.ZodMiniType<PatientDoseReminder> = z.object({
  id: optionalMember(z.int()),
  label: optionalTextForm,
  drugName: optionalTextForm,
  enabled: memberOr(z.boolean(), () => false),
  dosage: optionalTextForm,
  description: optionalTextForm,
  times: timesMember,
  from: optionalTextForm,
  to: optionalTextForm,
});

/** `toJson` writes every member in this order, absent ones as null. */
export const PatientDoseReminder = recordOf(patientDoseReminderSchema, (reminder) => ({
  id: orNull(reminder.id),
  label: orNull(reminder.label),
  drugName: orNull(reminder.drugName),
  enabled: reminder.enabled,
  dosage: orNull(reminder.dosage),
  description: orNull(reminder.description),
  times: reminder.times,
  from: orNull(reminder.from),
  to: orNull(reminder.to),
}));

export const patientDoseReminderFromJson = (text: string) =>
  listFromJson(patientDoseReminderSchema, text);

const base = '/dose-reminder/patient-reminder';

/** The patient's reminders in reply order; rejects on any failure, a reply that is no list too. */
export function getPatientDoseReminder(): Promise<PatientDoseReminder[]> {
  const name = 'getPatientDoseReminder';
  return readPatientList({
    name,
    path: `${base}/get`,
    callingLine: `Calling ${name}  => `,
    logReplyBody: true,
    decode(body) {
      const value = parseReply(body);
      // Checked before mapping, so that a reply such as {} rejects instead of passing for a
      // patient without reminders.
      if (!Array.isArray(value)) throw new TypeError(`${name}: response is not a list`);
      // One item that fails to decode rejects the whole read; no partial list is given.
      const reminders = value.map((item) => PatientDoseReminder.fromJson(item));
      debugLog(`${name} Response => ${JSON.stringify(reminders)}`);
      return reminders;
    },
  });
}

/**
 * A resolved promise does not mean the reminder was added: a status such as 500 comes back as a
 * plain number.
 */
export function addPatientDoseReminder(
  reminder: PatientDoseReminder,
): Promise<number | ErrorReply> {
  return sendPatientChange({
    name: 'addPatientDoseReminder',
    method: 'POST',
    path: `${base}/add`,
    body: PatientDoseReminder.toJson(reminder),
  });
}

export function removePatientDoseReminder(id: number | undefined): Promise<number | ErrorReply> {
  // The body is one member, { reminderId: id }. An undefined id does not stop the request; it goes
  // through `orNull` first.
  return sendIdChange('removePatientDoseReminder', 'DELETE', `${base}/remove`, 'reminderId', id);
}

/** Enables the reminder. */
export function setDefaultDoseReminder(id: number | undefined): Promise<number | ErrorReply> {
  return sendIdChange('setDefaultDoseReminder', 'PUT', `${base}/enable`, 'reminderId', id);
}
