import { PictureAndTexts } from '../../../common/widget/PictureAndTexts';
import './FeatureSoon.css';

/** What a feature still to come shows: one picture, the whole screen. */
export function FeatureSoon() {
  return (
    <PictureAndTexts
      className="feature-soon"
      picture="assets/images/comingSoon.png"
      alt="Coming soon"
    />
  );
}
