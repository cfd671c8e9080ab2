import { PlaceholderPage } from '../../../navigation/PlaceholderPage';

export function PatientProfile() {
  return <PlaceholderPage title="/PATIENT-PROFILE" />;
}
