/*
 * Renders one review card with three different colours and a fractional rating, then checks both
 * backgrounds, the four texts and the star row before and after a tap.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CurvedListItem } from './CurvedListItem';

describe('CurvedListItem', () => {
  it('shows the review in the given colours and keeps the rating when a star is tapped', () => {
    const { container } = render(
      <CurvedListItem
        reviewerName="vatresk Pirun "
        reviewText={'" he is agood doctor and perfect one ... "'}
        dateText="2024-05-01 10:20:30"
        ratingLabel="over all rating"
        rating={1.2}
        textColor="rgb(0, 0, 0)"
        cardColor="rgb(255, 255, 255)"
        backgroundColor="rgb(28, 46, 117)"
      />,
    );
    expect(container.firstElementChild).toHaveStyle({ backgroundColor: 'rgb(28, 46, 117)' });
    expect(container.querySelector('.curved-list-item__card')).toHaveStyle({
      backgroundColor: 'rgb(255, 255, 255)',
    });
    // The name is passed with a trailing space but looked for without it: `getByText` trims and
    // collapses white space before it compares.
    for (const text of [
      'vatresk Pirun',
      '" he is agood doctor and perfect one ... "',
      '2024-05-01 10:20:30',
      'over all rating',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // A function, so that the second check reads the row again after the click.
    const stars = () =>
      [...container.querySelectorAll('[data-star]')].map((star) => star.getAttribute('data-star'));
    // A rating of 1.2 fills one star, and the remaining 0.2 shows as a half.
    expect(stars()).toEqual(['full', 'half', 'empty', 'empty', 'empty']);
    fireEvent.click(screen.getByRole('button', { name: '5' }));
    expect(stars()).toEqual(['full', 'half', 'empty', 'empty', 'empty']);
  });
});
