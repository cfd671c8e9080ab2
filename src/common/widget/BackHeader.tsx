import type { CSSProperties, ReactNode } from 'react';
import { arrowBack } from 'ionicons/icons';
import { LightIcon } from './LightIcon';

export interface BackHeaderProps {
  /** The look's class: the header takes it, its button `<look>__back`, its row `<look>__row`. */
  look: string;
  /** Added to the header's class (a look's modifier). */
  modifier?: string;
  onBack: () => void;
  /** The button's accessible name. */
  label?: string;
  icon?: string;
  backStyle?: CSSProperties;
  /** The button and what follows it in a row of their own, with `below` under that row. */
  row?: boolean;
  /** What stands beside the button: the title, an action. */
  children?: ReactNode;
  below?: ReactNode;
}

/**
 * The top of a page: a button that leaves it (a back arrow by default) and the title beside it.
 * Each look is a class of its own, styled beside what uses it: sizes, colours, its Arabic turn.
 */
export function BackHeader(props: BackHeaderProps) {
  const { look, modifier, onBack, label = 'Back', icon = arrowBack, children } = props;
  const back = (
    <button
      type="button"
      className={`${look}__back`}
      aria-label={label}
      style={props.backStyle}
      onClick={() => onBack()}
    >
      <LightIcon icon={icon} />
    </button>
  );
  return (
    <header className={modifier ? `${look} ${modifier}` : look}>
      {props.row ? (
        <div className={`${look}__row`}>
          {back}
          {children}
        </div>
      ) : (
        <>
          {back}
          {children}
        </>
      )}
      {props.below}
    </header>
  );
}
