import type { ReactNode } from 'react';
import { BackHeader } from './BackHeader';
import './BackArrowBar.css';

/**
 * A flat, see-through app bar whose control is a back arrow in the brand colour (size 30),
 * with an optional title strip beside it.
 */
export function BackArrowBar({ onBack, title }: { onBack: () => void; title?: ReactNode }) {
  return (
    <BackHeader look="back-arrow-bar" onBack={onBack}>
      <div className="back-arrow-bar__title">{title}</div>
    </BackHeader>
  );
}
