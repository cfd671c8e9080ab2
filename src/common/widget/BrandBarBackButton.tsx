import { arrowBack } from 'ionicons/icons';
import { LightIcon } from './LightIcon';
import './BrandBarBackButton.css';

/** The white back arrow at the start of an app bar in the brand colour. */
export function BrandBarBackButton({ label, onBack }: { label: string; onBack: () => void }) {
  return (
    <button type="button" className="brand-bar-back" aria-label={label} onClick={onBack}>
      <LightIcon icon={arrowBack} />
    </button>
  );
}
