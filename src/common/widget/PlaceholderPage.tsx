import { usePageName } from '../../navigation/pageHooks';
import './PlaceholderPage.css';

/** A page that stands in for a screen still to come, titled with its route's name. */
export function PlaceholderPage({ title }: { title?: string }) {
  const name = usePageName();
  return (
    <div className="placeholder-page">
      <header className="placeholder-page__bar">
        <h1 className="placeholder-page__title" dir="auto">
          {title ?? name}
        </h1>
      </header>
    </div>
  );
}
