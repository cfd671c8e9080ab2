import { PlaceholderPage } from '../navigation/PlaceholderPage';

export function Settings() {
  return <PlaceholderPage title="Settings" />;
}
