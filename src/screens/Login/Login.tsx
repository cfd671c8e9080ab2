import { PlaceholderPage } from '../../navigation/PlaceholderPage';

export function Login() {
  return <PlaceholderPage title="/login" />;
}
