/*
 * Checks the add form's rules without rendering a page: which request body a set of typed values
 * turns into, and which values are refused. Each case changes a few fields of one valid form, so a
 * difference in the result comes from those fields alone.
 */
import { describe, expect, it } from 'vitest';
import { PatientDoseReminder } from '../../../../common/EndPoints/Patient/PatientProfile/doseReminder';
import {
  initialFormValues,
  reminderOfForm,
  validateReminderForm,
  type DoseReminderFormValues,
} from './doseReminderForm';

// Late in the evening: a date from the UTC text would already be the next day east of UTC.
const today = new Date(2025, 2, 9, 23, 30);
/**
 * Valid as it stands, with just the three fields filled that a fresh form would be refused for.
 * Months count from 0, so the date above is 9 March 2025.
 */
const filled: DoseReminderFormValues = {
  ...initialFormValues(today),
  label: 'Morning',
  drugName: 'Metformin',
  dailyTimes: '08:00',
};
/**
 * Compared as text, so the order of the members and the explicit "id":null count as well.
 */
const body = (values: DoseReminderFormValues) =>
  JSON.stringify(PatientDoseReminder.toJson(reminderOfForm(values)));

describe('the request body of the add form', () => {
  // In the dropped-piece row, " 08:00 -- 20:00 - " splits into four pieces, two of which are empty
  // once trimmed.
  it.each([
    [
      'defaults: Capsules, today at both ends, no id, not enabled',
      {},
      '{"id":null,"label":"Morning","drugName":"Metformin","enabled":false,"dosage":"Capsules",' +
        '"description":"","times":["08:00"],"from":"2025-03-09","to":"2025-03-09"}',
    ],
    ['Tablets chosen', { dosage: 'Tablets' }, /"dosage":"Tablets"/],
    ['times apart by "-"', { dailyTimes: '08:00-20:00' }, /"times":\["08:00","20:00"\]/],
    ['blanks around the pieces', { dailyTimes: '08:00 - 20:00' }, /"times":\["08:00","20:00"\]/],
    ['an empty piece dropped', { dailyTimes: ' 08:00 -- 20:00 - ' }, /"times":\["08:00","20:00"\]/],
    [
      'dates as picked',
      { from: '2025-04-01', to: '2025-05-01' },
      /"from":"2025-04-01","to":"2025-05-01"/,
    ],
  ])('%s', (_case, change, expected) => {
    const values = { ...filled, ...change };
    expect(validateReminderForm(values)).toEqual({});
    // A string must occur in the body as written, while a pattern checks only the members that the
    // row changes.
    expect(body(values)).toMatch(expected);
  });
});

describe('what the add form refuses', () => {
  it('a fresh form shows every message at once', () => {
    // There is no message for the dates: both ends are the same day, and only an end before the
    // start is refused.
    expect(validateReminderForm(initialFormValues(today))).toEqual({
      label: 'Alert is required',
      drugName: 'Drug Name is required',
      dailyTimes: 'Enter at least one time, such as 08:00',
    });
  });

  it.each([
    ['no time at all', { dailyTimes: '' }, 'dailyTimes'],
    ['only blanks and dashes', { dailyTimes: ' - ' }, 'dailyTimes'],
    ['"to" before "from"', { from: '2025-03-10', to: '2025-03-09' }, 'to'],
    ['"to" in an earlier month', { from: '2025-03-01', to: '2025-02-28' }, 'to'],
  ])('%s', (_case, change, field) => {
    // Exactly one field may complain. In the last row the month decides, "02" before "03",
    // although day 28 is greater than day 01.
    expect(Object.keys(validateReminderForm({ ...filled, ...change }))).toEqual([field]);
  });
});
