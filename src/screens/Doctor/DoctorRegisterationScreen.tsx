import { PlaceholderPage } from '../../navigation/PlaceholderPage';

export function DoctorRegisterationScreen() {
  return <PlaceholderPage title="DoctorRegisterationScreen" />;
}
