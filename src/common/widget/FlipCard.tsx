import type { ReactNode } from 'react';
import './FlipCard.css';

export interface FlipCardProps {
  /** True shows the back face; a change turns the card. */
  flipped: boolean;
  front: ReactNode;
  back: ReactNode;
  onTap: () => void;
}

/**
 * A card with two faces that turns horizontally in 500 ms. The shown face is given by the
 * caller, so a card drawn anew shows the face its owner's state says, without turning.
 */
export function FlipCard({ flipped, front, back, onTap }: FlipCardProps) {
  // The card is named by the face it shows, as the other face is hidden from assistive
  // technology.
  return (
    <button
      type="button"
      className="flip-card"
      aria-pressed={flipped}
      data-face={flipped ? 'back' : 'front'}
      onClick={onTap}
    >
      <span className={`flip-card__inner${flipped ? ' flip-card__inner--flipped' : ''}`}>
        <span className="flip-card__face flip-card__face--front" aria-hidden={flipped}>
          {front}
        </span>
        <span className="flip-card__face flip-card__face--back" aria-hidden={!flipped}>
          {back}
        </span>
      </span>
    </button>
  );
}
