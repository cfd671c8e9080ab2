// The personal information group: the profile's first page, its two tabs and their rows.
export { PatientInfo } from './PatientInfo';
