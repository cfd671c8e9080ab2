import { PlaceholderPage } from '../../common/widget/PlaceholderPage';

export function DoctorHomeScreen() {
  return <PlaceholderPage title="DoctorHomeScreen" />;
}
