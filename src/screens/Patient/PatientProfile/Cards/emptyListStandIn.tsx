import type { ReactElement } from 'react';
import { LightIcon } from '../../../../common/widget/LightIcon';
import './emptyListStandIn.css';

/** The profile lists' empty view: the icon beside a sad face, and the message under them. */
export function getMyEmptyWidget(icon: string, message: string): ReactElement {
  return (
    <div className="empty-list">
      <div className="empty-list__row">
        <span className="empty-list__icon">
          <LightIcon icon={icon} />
        </span>
        <span className="empty-list__face" aria-hidden="true">
          <span className="empty-list__eye empty-list__eye--left">(</span>
          <span className="empty-list__eye empty-list__eye--right">(</span>
          <span className="empty-list__mouth">(</span>
        </span>
      </div>
      <p className="empty-list__message">{message}</p>
    </div>
  );
}
