import type { PatientDoseReminder } from '../../../../common/EndPoints/Patient/PatientProfile/doseReminder';
import { localDateText } from '../../../../common/statics/dateTexts';

// The add form's rules, apart from its page: what each field holds, what it refuses, and the
// reminder it sends.

export const dosageTypes = ['Capsules', 'Tablets', 'Pellets', 'Pills', 'Troches'] as const;

export interface DoseReminderFormValues {
  label: string;
  drugName: string;
  description: string;
  dosage: string;
  /** As typed: times apart by "-". */
  dailyTimes: string;
  /** yyyy-MM-dd */
  from: string;
  to: string;
}

/** A fresh form: the first dosage type, and today's local date at both ends. */
export function initialFormValues(today: Date): DoseReminderFormValues {
  const date = localDateText(today);
  return {
    label: '',
    drugName: '',
    description: '',
    dosage: dosageTypes[0],
    dailyTimes: '',
    from: date,
    to: date,
  };
}

/** The daily times typed apart by "-", without the blanks around them; empty pieces dropped. */
export function dailyTimesOf(text: string): string[] {
  return text
    .split('-')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export type DoseReminderFormErrors = Partial<
  Record<'label' | 'drugName' | 'dailyTimes' | 'to', string>
>;

/** The messages under the fields; none when the form may be sent. */
export function validateReminderForm(values: DoseReminderFormValues): DoseReminderFormErrors {
  const errors: DoseReminderFormErrors = {};
  if (values.label === '') errors.label = 'Alert is required';
  if (values.drugName === '') errors.drugName = 'Drug Name is required';
  if (dailyTimesOf(values.dailyTimes).length === 0) {
    errors.dailyTimes = 'Enter at least one time, such as 08:00';
  }
  // Both are yyyy-MM-dd, which sort as the dates do.
  if (values.to < values.from) errors.to = 'The end date is before the start date';
  return errors;
}

/** The new reminder: no id yet, and not enabled. */
export function reminderOfForm(values: DoseReminderFormValues): PatientDoseReminder {
  return {
    label: values.label,
    drugName: values.drugName,
    enabled: false,
    dosage: values.dosage,
    description: values.description,
    times: dailyTimesOf(values.dailyTimes),
    from: values.from,
    to: values.to,
  };
}
