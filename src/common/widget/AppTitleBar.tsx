import type { ReactNode } from 'react';
import { arrowBack } from 'ionicons/icons';
import { LightIcon } from './LightIcon';
import './AppTitleBar.css';

export interface AppTitleBarProps {
  title: string;
  /** The white back arrow at the start of the bar. */
  onBack: () => void;
  /** The arrow's size, px. */
  backSize?: number;
  /** Drawn at the end of the title row (the page's one action). */
  action?: ReactNode;
  /** Drawn under the title row (tabs). */
  children?: ReactNode;
}

/** A page's title bar in the brand colour: a back arrow, the title, and what goes below. */
export function AppTitleBar({ title, onBack, backSize = 24, action, children }: AppTitleBarProps) {
  return (
    <header className="app-title-bar">
      <div className="app-title-bar__row">
        <button
          type="button"
          className="app-title-bar__back"
          aria-label="Back"
          style={{ fontSize: backSize }}
          onClick={onBack}
        >
          <LightIcon icon={arrowBack} />
        </button>
        <h1 className="app-title-bar__title" dir="auto">
          {title}
        </h1>
        {action}
      </div>
      {children}
    </header>
  );
}
