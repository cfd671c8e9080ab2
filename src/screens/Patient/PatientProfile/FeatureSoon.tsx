import { PlaceholderPage } from '../../../common/widget/PlaceholderPage';

// Several routes open this page; the placeholder shows the one it was opened by.
export function FeatureSoon() {
  return <PlaceholderPage />;
}
