import type { ReactNode } from 'react';
import { arrowBack } from 'ionicons/icons';
import { LightIcon } from './LightIcon';
import './BackArrowBar.css';

/**
 * A flat, see-through app bar whose control is a back arrow in the brand colour (size 30),
 * with an optional title strip beside it.
 */
export function BackArrowBar({ onBack, title }: { onBack: () => void; title?: ReactNode }) {
  return (
    <header className="back-arrow-bar">
      <button type="button" className="back-arrow-bar__back" aria-label="Back" onClick={onBack}>
        <LightIcon icon={arrowBack} />
      </button>
      <div className="back-arrow-bar__title">{title}</div>
    </header>
  );
}
