/*
 * Lays out one card as a template picture with text and a logo placed over it, working from the
 * given card alone and keeping no state.
 */
import type { ShownCard } from './shownCards';
import './CardFaceView.css';

/** A card drawn over its template: its four lines and its logo; a card reads left to right. */
export function CardFaceView({ card }: { card: ShownCard }) {
  // Position decides place and style: the first entry sits under the optional caption, and the
  // fourth takes the name style. The insurance page's tests read the second as the card number.
  const [first, second, third, fourth] = card.lines;
  return (
    <div className="card-face" dir="ltr">
      <img className="card-face__template" src={card.face.template} alt="" />
      <div className="card-face__line card-face__line--1">
        {card.caption !== undefined && <span className="card-face__caption">{card.caption}</span>}
        <span className="card-face__text card-face__text--large">{first}</span>
      </div>
      <span className="card-face__line card-face__line--2 card-face__text--large">{second}</span>
      <span className="card-face__line card-face__line--3 card-face__text--medium">{third}</span>
      <span className="card-face__line card-face__line--4 card-face__text--name">{fourth}</span>
      <img className="card-face__logo" src={card.face.logo} alt="" />
    </div>
  );
}
