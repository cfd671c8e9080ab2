// The profile group: the profile entry, its pages and the coming-soon page.
export { PatientProfile } from './PatientProfile';
export { FeatureSoon } from './FeatureSoon';
