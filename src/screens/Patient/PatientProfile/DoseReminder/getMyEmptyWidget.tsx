import type { ReactElement } from 'react';
import { LightIcon } from '../../../../common/widget/LightIcon';
import './getMyEmptyWidget.css';

/** A list with nothing in it: the list's icon, a sad face and the message. */
export function getMyEmptyWidget(icon: string, message: string): ReactElement {
  return (
    <div className="empty-list">
      <div className="empty-list__pictures" aria-hidden="true">
        <span className="empty-list__icon">
          <LightIcon icon={icon} />
        </span>
        <span className="empty-list__face" />
      </div>
      <p className="empty-list__message">{message}</p>
    </div>
  );
}
