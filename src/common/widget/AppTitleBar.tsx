import type { ReactNode } from 'react';
import { BackHeader } from './BackHeader';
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
    <BackHeader
      look="app-title-bar"
      row
      onBack={onBack}
      backStyle={{ fontSize: backSize }}
      below={children}
    >
      <h1 className="app-title-bar__title" dir="auto">
        {title}
      </h1>
      {action}
    </BackHeader>
  );
}
