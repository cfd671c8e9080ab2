import { PlaceholderPage } from '../../../navigation/PlaceholderPage';

export function CompleteRegister() {
  return <PlaceholderPage title="/signup" />;
}
