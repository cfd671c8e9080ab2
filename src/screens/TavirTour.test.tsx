/*
 * Checks that turning the language to Arabic rebuilds the carousel without losing the page shown.
 * The real carousel is rendered, and its state is read from the class names that the library sets
 * on the DOM.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppLocalizations } from '../localizations/AppLocalizations';
import { TavirTour } from './TavirTour';

beforeEach(async () => {
  // The loaded language outlives a test, so each one starts by loading English.
  await AppLocalizations.load({ languageCode: 'en' });
});

const carousel = () => document.querySelector('.tavir-tour__carousel')!;
const activeSlide = () =>
  [...document.querySelectorAll('.swiper-slide')].findIndex((slide) =>
    slide.classList.contains('swiper-slide-active'),
  );

describe('the tour', () => {
  it('is made anew right to left when the language turns Arabic, on the page it showed', async () => {
    render(<TavirTour />);
    const next = screen.getByRole('button', { name: 'Next page' });
    fireEvent.click(next);
    fireEvent.click(next);
    expect(activeSlide()).toBe(2);
    const before = carousel();
    expect(before).not.toHaveClass('swiper-rtl');
    await act(() => AppLocalizations.load({ languageCode: 'ar' }));
    // A different element proves a remount, not merely a changed class.
    expect(carousel()).not.toBe(before);
    expect(carousel()).toHaveClass('swiper-rtl');
    expect(activeSlide()).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    expect(activeSlide()).toBe(3);
  });
});
