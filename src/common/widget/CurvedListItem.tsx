import { useReducer } from 'react';
import { StarRating } from './StarRating';
import './CurvedListItem.css';

export interface CurvedListItemProps {
  reviewerName: string;
  reviewText: string;
  dateText: string;
  /** The label under the stars. */
  ratingLabel: string;
  rating: number;
  /** Texts and stars. */
  textColor: string;
  cardColor: string;
  /** Behind the card, showing at its curved corner. */
  backgroundColor: string;
}

/** One review card: stars, label and reviewer at the start, the review and its date beside. */
export function CurvedListItem({
  reviewerName,
  reviewText,
  dateText,
  ratingLabel,
  rating,
  textColor,
  cardColor,
  backgroundColor,
}: CurvedListItemProps) {
  // A tapped star only redraws the card: it shows the reviewer's rating, not the reader's.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return (
    <div className="curved-list-item" style={{ backgroundColor, color: textColor }}>
      <div className="curved-list-item__card" style={{ backgroundColor: cardColor }}>
        <div className="curved-list-item__rating">
          <StarRating
            starCount={5}
            rating={rating}
            color={textColor}
            size={20}
            onRatingChanged={redraw}
          />
          <span className="curved-list-item__label">{ratingLabel}</span>
          <span className="curved-list-item__reviewer">
            <bdi>{reviewerName}</bdi>
          </span>
        </div>
        <div className="curved-list-item__review">
          {/* Kept in their own order whichever way the page runs. */}
          <p className="curved-list-item__text">
            <bdi>{reviewText}</bdi>
          </p>
          <span className="curved-list-item__date" dir="ltr">
            {dateText}
          </span>
        </div>
      </div>
    </div>
  );
}
