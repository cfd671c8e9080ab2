/*
 * Tests the tour in a rendered DOM: a change to Arabic replaces the carousel but keeps its page,
 * and "Skip" leaves the expected stack of pages however often it is tapped. English is loaded
 * before each test, so the Arabic set by the first does not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setPreference } from '../common/adapter/preferences';
import { AppLocalizations } from '../localizations/AppLocalizations';
import { showOnStack, stackNames } from '../test/pageStack';
import { TavirTour } from './TavirTour';

beforeEach(async () => {
  await AppLocalizations.load({ languageCode: 'en' });
});

const carousel = () => document.querySelector('.tavir-tour__carousel')!;
/**
 * Counts from 0, and is -1 when no slide is marked active.
 */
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
    // Another element, not the old one with a new class: the carousel is keyed by its direction,
    // so React mounts it afresh.
    expect(carousel()).not.toBe(before);
    expect(carousel()).toHaveClass('swiper-rtl');
    expect(activeSlide()).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    expect(activeSlide()).toBe(3);
  });
});

describe('"Skip"', () => {
  it.each([
    ['signed out, goes on to the sign-in screen', '', ['Beneath', 'TavirTour', 'Login']],
    ['signed in, goes back to where the tour was opened', 'Bearer kept-3307', ['Beneath']],
  ])('%s, once however often it is tapped', async (_, token, pages) => {
    await setPreference('token', token);
    await showOnStack(TavirTour);
    const skip = screen.getByRole('button', { name: 'Skip' });
    // Both taps run in one synchronous stretch, so no awaited step of the first can finish between
    // them.
    await act(async () => {
      fireEvent.click(skip);
      fireEvent.click(skip);
    });
    fireEvent.click(skip);
    await vi.waitFor(() => expect(stackNames()).toEqual(pages));
    // Lets pending work run once more, so that a late second navigation would show in the repeated
    // check.
    await act(async () => undefined);
    expect(stackNames()).toEqual(pages);
  });
});
