import type { CSSProperties } from 'react';
import { assetUrl } from '../statics/assetUrl';
import './CustomAnimatingLocationPin.css';

export interface CustomAnimatingLocationPinProps {
  /** Asset path of the pin, such as "assets/icon/pin.svg". */
  pinPicture: string;
  /** Asset path of its shadow. */
  shadowPicture: string;
  /** The bounce height; every other measure follows it (the map gives 40). */
  size: number;
}

/**
 * A pin that bounces without end, 500 ms up and 500 ms down, while its shadow grows and fades
 * as it rises. It fills the box it is given and takes no taps, so the map under it stays usable.
 */
export function CustomAnimatingLocationPin({
  pinPicture,
  shadowPicture,
  size,
}: CustomAnimatingLocationPinProps) {
  const measures = { '--pin-size': `${size}px` } as CSSProperties;
  return (
    <div className="animating-pin" style={measures} aria-hidden="true">
      <div className="animating-pin__stack">
        <img className="animating-pin__pin" src={assetUrl(pinPicture)} alt="" draggable={false} />
        <div className="animating-pin__shadow-place">
          <img
            className="animating-pin__shadow"
            src={assetUrl(shadowPicture)}
            alt=""
            draggable={false}
          />
        </div>
      </div>
    </div>
  );
}
