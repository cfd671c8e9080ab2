import { useState, type ReactNode } from 'react';
import { trash } from 'ionicons/icons';
import { LightIcon } from './LightIcon';
import './SwipeRevealRow.css';

/** What a row keeps of its own. */
export interface SwipeRevealState {
  /** Flipped as each sideways scroll of the row ends. */
  isScrolled: boolean;
}

/**
 * A profile list's row: its content, and past the content's end the red delete button that a
 * sideways scroll reveals. `children` draws the content from the row's state; `onScrollEnd`
 * hears the state a scroll's end is about to flip.
 */
export function SwipeRevealRow({
  className,
  actionName,
  actionClassName,
  onAction,
  onScrollEnd,
  children,
}: {
  className: string;
  actionName: string;
  actionClassName: string;
  onAction: () => void;
  onScrollEnd?: (state: SwipeRevealState) => void;
  children: (state: SwipeRevealState) => ReactNode;
}) {
  const [state, setState] = useState<SwipeRevealState>({ isScrolled: false });
  return (
    <div
      className={`swipe-reveal-row ${className}`}
      onScrollEnd={() => {
        onScrollEnd?.(state);
        setState((before) => ({ isScrolled: !before.isScrolled }));
      }}
    >
      {children(state)}
      <button
        type="button"
        className={`swipe-reveal-row__action ${actionClassName}`}
        aria-label={actionName}
        onClick={onAction}
      >
        <LightIcon icon={trash} />
      </button>
    </div>
  );
}
