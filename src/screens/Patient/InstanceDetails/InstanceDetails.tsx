import { PlaceholderPage } from '../../../common/widget/PlaceholderPage';

/** The provider's page. */
export function InstanceDetails() {
  return <PlaceholderPage title="InstanceDetails" />;
}
