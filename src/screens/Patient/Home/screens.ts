// The patient home group: the home screen with its map and panels.
export { PatientHomeScreen } from './PatientHomeScreen';
export { warmUpPatientHome } from './warmUp';
