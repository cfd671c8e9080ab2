// The profile group: the profile entry, its pages, the information editor and the coming-soon page.
export { PatientProfile } from './PatientProfile';
export { FeatureSoon } from './FeatureSoon';
export { PatientBasicInfoEdit } from './PatientBasicInfoEdit';
