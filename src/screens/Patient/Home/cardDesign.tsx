/*
 * Draws a round picture with a label and an optional caption, showing a spinner until `ready` and
 * an icon when the cache yields no picture.
 */
import type { ReactElement } from 'react';
import { informationCircleOutline } from 'ionicons/icons';
import { useCachedImage } from '../../../common/functions/cachedImage';
import { LightIcon, LightSpinner } from '../../../common/widget/LightIcon';
import './cardDesign.css';

interface CardDesignProps {
  fileName: string;
  label: string;
  /**
   * True once waiting for the picture is over, whether or not there is one to show.
   */
  ready: boolean;
  /**
   * Width and height of the square box; React writes a bare number as pixels.
   */
  size: number;
  /**
   * Left undefined, no caption element is drawn, whereas an empty string still draws an empty one.
   */
  caption?: string;
}

function CardDesign({ fileName, label, ready, size, caption }: CardDesignProps) {
  const picture = useCachedImage(fileName, ready);
  return (
    <div className="card-design">
      <div className="card-design-box" style={{ width: size, height: size }}>
        {ready ? (
          <div className="card-design-circle">
            {picture ? (
              <img src={picture} alt="" draggable={false} />
            ) : (
              <LightIcon icon={informationCircleOutline} />
            )}
          </div>
        ) : (
          <div className="card-design-busy">
            <LightSpinner size={24} />
          </div>
        )}
      </div>
      <span className="card-design-label">{label}</span>
      {caption !== undefined && <span className="card-design-caption">{caption}</span>}
    </div>
  );
}

/** The circular picture card of the category bar and the filter's cards. */
export function cardDesign(
  fileName: string,
  label: string,
  ready: boolean,
  size: number,
  caption?: string,
): ReactElement {
  // Returns an element and calls no hook itself, since `useCachedImage` runs inside `CardDesign`.
  // Callers may therefore use this function in a loop or a condition without upsetting their own
  // hook order.
  return (
    <CardDesign fileName={fileName} label={label} ready={ready} size={size} caption={caption} />
  );
}
