import type { ReactElement } from 'react';
import { LightIcon } from './LightIcon';
import './getMyEmptyWidget.css';

/** A sad face drawn from three "(" marks on a circle: two eyes and a mouth. */
function SadFace() {
  return (
    <span className="empty-list__face" aria-hidden="true">
      <span className="empty-list__mark empty-list__eye" style={{ left: 10, top: 10 }}>
        (
      </span>
      <span className="empty-list__mark empty-list__eye" style={{ left: 30, top: 10 }}>
        (
      </span>
      <span className="empty-list__mark empty-list__mouth" style={{ left: 24, top: 20 }}>
        (
      </span>
    </span>
  );
}

/**
 * The view a list shows when it has nothing: the list's icon (of `ionicons/icons`) beside a sad
 * face, and the message below. An empty message still shows the icon and the face.
 */
export function getMyEmptyWidget(icon: string, message: string): ReactElement {
  return <EmptyListView icon={icon} message={message} />;
}

export function EmptyListView({ icon, message }: { icon: string; message: string }) {
  return (
    <div className="empty-list">
      <div className="empty-list__pictures">
        <span className="empty-list__icon">
          <LightIcon icon={icon} />
        </span>
        <SadFace />
      </div>
      <p className="empty-list__message" dir="auto">
        {message}
      </p>
    </div>
  );
}
