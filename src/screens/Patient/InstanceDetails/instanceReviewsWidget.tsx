/*
 * Draws the reviews panel from constants: a heading, an overall rating and fifty cards that differ
 * only in their place. The heading and rating come from plain functions called during the render,
 * while the list is a component of its own. It reads the clock as it renders and gives every card
 * the same text.
 */
import type { ReactElement } from 'react';
import { CurvedListItem } from '../../../common/widget/CurvedListItem';
import { StarRating } from '../../../common/widget/StarRating';
import { localDateTimeText } from '../../../common/statics/dateTexts';
import './instanceReviewsWidget.css';

const BRAND = '#1C2E75';
export const REVIEW_COUNT = 50;
export const REVIEWER_NAME = 'vatresk Pirun ';
export const REVIEW_TEXT = '"' + ' he is agood doctor and perfect one ... ' + '"';

/** When a review card is built: the local date and time to the second. */
export function reviewDateText(moment: Date): string {
  // A date as yyyy-MM-dd, one separator and a time as HH:mm:ss take 10 + 1 + 8 = 19 characters;
  // whatever follows is cut.
  return localDateTimeText(moment).slice(0, 19);
}

function _patientReviewTitle(): ReactElement {
  return (
    <h2 className="instance-reviews__title" dir="auto">
      Patients&apos; Reviews
    </h2>
  );
}

/**
 * No onRatingChanged is passed here, so these stars report no tap to the panel.
 */
function overAllVistorsReviews(): ReactElement {
  return (
    <div className="instance-reviews__overall">
      <StarRating starCount={5} rating={4.5} size={35} />
      <span className="instance-reviews__overall-label">over all rating</span>
      <span className="instance-reviews__overall-count">from 30 vistors</span>
      <hr className="instance-reviews__rule" />
    </div>
  );
}

function ReviewsList() {
  // Read once per render, outside the loop, so the cards cannot differ by a second; a new render
  // moves them all.
  const dateText = reviewDateText(new Date());
  return (
    <ul className="instance-reviews__list" aria-label="Reviews">
      {Array.from({ length: REVIEW_COUNT }, (_, index) => (
        <li key={index} className="instance-reviews__item">
          <CurvedListItem
            reviewerName={REVIEWER_NAME}
            reviewText={REVIEW_TEXT}
            rating={1.2}
            ratingLabel="over all rating"
            dateText={dateText}
            cardColor="#FFFFFF"
            backgroundColor={BRAND}
            textColor="#000000"
          />
        </li>
      ))}
    </ul>
  );
}

function _scrollingList(): ReactElement {
  return <ReviewsList />;
}

/** The reviews panel: its title, the overall rating, and the list of reviews. */
export function instanceReviewsWidget(): ReactElement {
  return (
    <div className="instance-reviews">
      {_patientReviewTitle()}
      {overAllVistorsReviews()}
      {_scrollingList()}
    </div>
  );
}
