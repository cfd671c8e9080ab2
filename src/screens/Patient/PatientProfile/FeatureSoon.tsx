import { assetUrl } from '../../../common/statics/assetUrl';
import './FeatureSoon.css';

/** What a feature still to come shows: one picture, the whole screen. */
export function FeatureSoon() {
  return (
    <main className="feature-soon">
      <img
        className="feature-soon__picture"
        src={assetUrl('assets/images/comingSoon.png')}
        alt="Coming soon"
      />
    </main>
  );
}
