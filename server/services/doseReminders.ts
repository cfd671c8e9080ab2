/*
 * Serves each signed-in user's dose reminders from lists that start with the seed. The four routes
 * share those lists and change them in place, so an added reminder shows up in the next listing,
 * and the id it received there is what removal and enabling expect.
 */
import type { Route } from '../core.ts';
import type { Shared } from '../shared.ts';
import seed from '../seed/doseReminders.json' with { type: 'json' };
import {
  badRequest,
  changeById,
  forSignedInUser,
  noContent,
  objectBody,
  perUserLists,
} from './patientRecords.ts';

type Reminder = Record<string, unknown> & { id: number; enabled?: boolean };

const base = '/dose-reminder/patient-reminder';
const identity = (reminder: Reminder) => reminder.id;

export function doseRemindersRoutes(shared: Shared): Route[] {
  const remindersOf = perUserLists<Reminder>(seed as Record<string, Reminder[]>);
  return [
    {
      method: 'GET',
      path: `${base}/get`,
      operation: 'getPatientDoseReminder',
      handle: forSignedInUser(shared, (userId) => ({ status: 200, body: remindersOf(userId) })),
    },
    {
      method: 'POST',
      path: `${base}/add`,
      operation: 'addPatientDoseReminder',
      handle: forSignedInUser(shared, (userId, context) => {
        const body = objectBody(context);
        // Only these two members are checked; the rest of the body is stored as sent.
        if (!body || typeof body.drugName !== 'string' || !Array.isArray(body.times)) {
          return badRequest;
        }
        const list = remindersOf(userId);
        // One above the highest id in this user's list: 1 and 4 give 5, and the 0 makes an empty
        // list start at 1. Ids are unique per user only, and the highest is given out again once
        // its reminder is removed.
        const id = Math.max(0, ...list.map((item) => item.id)) + 1;
        // `id` and `enabled` follow the spread so that they override the body's own.
        list.push({ ...body, id, enabled: body.enabled === true });
        return noContent;
      }),
    },
    {
      method: 'DELETE',
      path: `${base}/remove`,
      operation: 'removePatientDoseReminder',
      handle: forSignedInUser(
        shared,
        changeById(remindersOf, 'reminderId', identity, (list, id) => {
          // Needs an id that is in the list: findIndex gives -1 for others, and splice would then
          // take the last reminder.
          list.splice(
            list.findIndex((item) => item.id === id),
            1,
          );
        }),
      ),
    },
    {
      method: 'PUT',
      path: `${base}/enable`,
      operation: 'setDefaultDoseReminder',
      handle: forSignedInUser(
        shared,
        changeById(remindersOf, 'reminderId', identity, (list, id) => {
          // Only switches on, and leaves the other reminders as they are.
          for (const item of list) if (item.id === id) item.enabled = true;
        }),
      ),
    },
  ];
}
