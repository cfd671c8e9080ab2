import { PlaceholderPage } from '../../common/widget/PlaceholderPage';

export function DoctorRegisterationScreen() {
  return <PlaceholderPage title="DoctorRegisterationScreen" />;
}
