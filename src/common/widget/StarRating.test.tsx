/*
 * Checks which kind of star each position gets, how the stars are drawn and who receives a tap.
 * Kinds are read from the data-star attribute, which tappable and plain stars both carry.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { StarRating } from './StarRating';

function kinds(container: HTMLElement): string {
  return [...container.querySelectorAll('[data-star]')]
    .map((star) => star.getAttribute('data-star'))
    .join(' ');
}

describe('StarRating', () => {
  // Star i, from 0, is empty when rating <= i, half when i > rating - 1 and full otherwise. For
  // 1.2, star 1 is half because 1 > 0.2. The same comparisons cover 7 and -1 without clamping.
  it.each([
    [0, 'empty empty empty empty empty'],
    [1.2, 'full half empty empty empty'],
    [3.5, 'full full full half empty'],
    [4, 'full full full full empty'],
    [4.9, 'full full full full half'],
    [5, 'full full full full full'],
    [7, 'full full full full full'],
    [-1, 'empty empty empty empty empty'],
  ])('rating %s shows %s', (rating, shown) => {
    const { container } = render(<StarRating rating={rating} size={20} />);
    expect(kinds(container)).toBe(shown);
  });

  it('draws the given count and size, filled stars in the colour and empty ones in grey', () => {
    const { container } = render(<StarRating starCount={3} rating={1} size={25} color="#123456" />);
    const stars = container.querySelectorAll<HTMLElement>('[data-star]');
    expect(stars).toHaveLength(3);
    expect(stars[0]).toHaveStyle({ width: '25px', height: '25px' });
    expect(stars[0]!.querySelector('polygon')).toHaveAttribute('fill', '#123456');
    // An empty star has a single polygon, its outline, so the first one found carries the grey
    // stroke.
    expect(stars[1]!.querySelector('polygon')).toHaveAttribute('stroke', 'rgba(0, 0, 0, 0.26)');
  });

  it('hands the tapped star number to the callback and takes no taps without one', () => {
    const onRatingChanged = vi.fn();
    const tappable = render(<StarRating rating={2} size={20} onRatingChanged={onRatingChanged} />);
    fireEvent.click(tappable.getAllByRole('button')[3]!);
    expect(onRatingChanged).toHaveBeenCalledWith(4);
    // The queries search the whole document body, so this row has to go before the next one is
    // checked for having no buttons.
    tappable.unmount();

    const onParentTap = vi.fn();
    const fixed = render(
      <div onClick={onParentTap}>
        <StarRating rating={2} size={20} />
      </div>,
    );
    expect(fixed.queryAllByRole('button')).toEqual([]);
    // The tap goes on to what holds the stars, as on the provider page.
    fireEvent.click(fixed.container.querySelector('[data-star]')!);
    expect(onParentTap).toHaveBeenCalledTimes(1);
  });
});
