import type { CSSProperties, ReactElement } from 'react';
import './commonButtonBar.css';

/** A size in CSS pixels, or any CSS length ("90vw", "100%"). */
export type Extent = number | string;

export interface CommonButtonBarOptions {
  fontSize?: number;
  textColor?: string;
  /** Locked while what it sent is under way: taps do nothing. */
  disabled?: boolean;
}

/** The standard raised button: the label centred in a box of the given size. */
export function commonButtonBar(
  text: string,
  color: string,
  action: () => void,
  width: Extent,
  height: Extent,
  { fontSize = 18, textColor = '#FFFFFF', disabled = false }: CommonButtonBarOptions = {},
): ReactElement {
  const box: CSSProperties = { width, height };
  const button: CSSProperties = {
    minWidth: width,
    minHeight: height,
    background: color,
    color: textColor,
    fontSize,
  };
  return (
    <div className="common-button-bar" style={box}>
      <button
        type="button"
        className="common-button-bar__button"
        style={button}
        disabled={disabled}
        onClick={action}
      >
        {text}
      </button>
    </div>
  );
}
