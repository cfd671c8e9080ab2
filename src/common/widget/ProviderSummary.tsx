import type { ReactNode } from 'react';
import { assetUrl } from '../statics/assetUrl';
import './ProviderSummary.css';

/**
 * A provider's picture, name and speciality in a row, with what the card puts at its end. The
 * card's own class sets the row's spacing and the texts' colours.
 */
export function ProviderSummary({
  name,
  specialty,
  end,
  className,
}: {
  name: string;
  specialty: string;
  end: ReactNode;
  className: string;
}) {
  return (
    <div className={`provider-summary ${className}`}>
      <img
        className="provider-summary__picture"
        src={assetUrl('assets/images/test.png')}
        alt=""
        draggable={false}
      />
      <div className="provider-summary__names">
        <span className="provider-summary__name">
          <bdi>{name}</bdi>
        </span>
        <span className="provider-summary__specialty">
          <bdi>{specialty}</bdi>
        </span>
      </div>
      {end}
    </div>
  );
}
