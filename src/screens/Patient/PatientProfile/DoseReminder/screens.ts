// The dose-reminder group: the profile's reminder page and its add form.
export { PatientDoseReminder } from './PatientDoseReminder';
export { PatientAddDoseReminder } from './PatientAddDoseReminder';
