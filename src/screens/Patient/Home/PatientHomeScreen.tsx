import { PlaceholderPage } from '../../../navigation/PlaceholderPage';

export function PatientHomeScreen() {
  return <PlaceholderPage title="/PATIENT-HOME" />;
}
