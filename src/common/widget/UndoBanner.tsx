import type { ReactNode } from 'react';
import { trash } from 'ionicons/icons';
import { LightIcon } from './LightIcon';
import './UndoBanner.css';

/**
 * The red banner a profile list shows in place of an item whose delete waits: "Undo" while the
 * wait runs, or what goes on instead (`busyText`), with its indicator beneath.
 */
export function UndoBanner({
  className,
  onUndo,
  busyText,
  children,
}: {
  className: string;
  onUndo: () => void;
  busyText?: string;
  children: ReactNode;
}) {
  return (
    <div className={`undo-banner ${className}`} role="status">
      <div className="undo-banner__line">
        {busyText !== undefined ? (
          <span className="undo-banner__text">{busyText}</span>
        ) : (
          <span className="undo-banner__text">
            {'your card will be deleted now   '}
            <button type="button" className="undo-banner__undo" onClick={onUndo}>
              Undo
            </button>
          </span>
        )}
        <span className="undo-banner__icon">
          <LightIcon icon={trash} />
        </span>
      </div>
      {children}
    </div>
  );
}
