import { PlaceholderPage } from '../common/widget/PlaceholderPage';

export function Settings() {
  return <PlaceholderPage title="Settings" />;
}
