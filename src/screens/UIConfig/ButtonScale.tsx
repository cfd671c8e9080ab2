import { useState, type CSSProperties, type ReactNode } from 'react';

interface ButtonScaleProps {
  children: ReactNode;
  onTap: () => void;
  /** The accessible name. */
  label: string;
  background?: string;
  scaleFactor: number;
  /** Fades to 0.7 while pressed, besides shrinking. */
  fade: boolean;
  className?: string;
  style?: CSSProperties;
  /** The item of the page shown (aria-current). */
  current?: boolean;
  /** For a button that opens a panel: whether it is open (aria-expanded). */
  expanded?: boolean;
  tabIndex?: number;
}

/**
 * A button that shrinks to `scaleFactor` about its centre (and fades) over 100 ms while a finger
 * is on it, and springs back when the finger lifts or the press is cancelled.
 */
function ButtonScale({
  children,
  onTap,
  label,
  background,
  scaleFactor,
  fade,
  className,
  style,
  current,
  expanded,
  tabIndex,
}: ButtonScaleProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className={className ? `button-scale ${className}` : 'button-scale'}
      aria-label={label}
      aria-current={current ? 'page' : undefined}
      aria-expanded={expanded}
      tabIndex={tabIndex}
      style={{
        ...style,
        background,
        transform: pressed ? `scale(${scaleFactor})` : 'scale(1)',
        opacity: fade && pressed ? 0.7 : 1,
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

export { ButtonScale as _ButtonScale };
