import { PlaceholderPage } from '../../../common/widget/PlaceholderPage';

export function PatientProfile() {
  return <PlaceholderPage title="/PATIENT-PROFILE" />;
}
