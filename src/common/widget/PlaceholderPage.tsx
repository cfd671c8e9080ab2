import { arrowBack } from 'ionicons/icons';
import { handleBackAction } from '../../navigation/navigator';
import { usePageName } from '../../navigation/pageHooks';
import { LightIcon } from './LightIcon';
import './PlaceholderPage.css';

/**
 * A page that stands in for a screen still to come, titled with its route's name, with a back
 * arrow that does what the system back action does.
 */
export function PlaceholderPage({ title }: { title?: string }) {
  const name = usePageName();
  return (
    <div className="placeholder-page">
      <header className="placeholder-page__bar">
        <button
          type="button"
          className="placeholder-page__back"
          aria-label="Back"
          onClick={() => void handleBackAction()}
        >
          <LightIcon icon={arrowBack} />
        </button>
        <h1 className="placeholder-page__title" dir="auto">
          {title ?? name}
        </h1>
      </header>
      <main className="placeholder-page__body" />
    </div>
  );
}
