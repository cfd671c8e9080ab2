import { PlaceholderPage } from '../../../common/widget/PlaceholderPage';

export function CompleteRegister() {
  return <PlaceholderPage title="/signup" />;
}
