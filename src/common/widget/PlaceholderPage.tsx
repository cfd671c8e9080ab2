import { handleBackAction } from '../../navigation/navigator';
import { usePageName } from '../../navigation/pageHooks';
import { AppTitleBar } from './AppTitleBar';
import './PlaceholderPage.css';

/**
 * A page that stands in for a screen still to come, titled with its route's name, with a back
 * arrow that does what the system back action does.
 */
export function PlaceholderPage({ title }: { title?: string }) {
  const name = usePageName();
  return (
    <div className="placeholder-page">
      <AppTitleBar title={title ?? name} onBack={() => void handleBackAction()} />
      <main className="placeholder-page__body" />
    </div>
  );
}
