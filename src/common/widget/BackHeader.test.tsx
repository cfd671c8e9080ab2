/*
 * Renders the header into a test DOM and checks what its button passes to the caller, then the
 * order and classes of its markup.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { BackHeader } from './BackHeader';

describe('BackHeader', () => {
  it('leaves by its named button without handing the tap on (it would become the page result)', () => {
    const onBack = vi.fn();
    render(
      <BackHeader look="bar" onBack={onBack} label="Close">
        <h1>Settings</h1>
      </BackHeader>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Matches only a call with no arguments; `onBack` given straight to `onClick` would receive
    // the click event and fail here.
    expect(onBack).toHaveBeenCalledWith();
  });

  it('keeps the button and title in one row, what goes below after it, all in one header', () => {
    const { container } = render(
      <BackHeader look="bar" modifier="bar--tall" row onBack={() => {}} below={<nav />}>
        <h1>Cards</h1>
      </BackHeader>,
    );
    const header = container.firstElementChild!;
    expect(header.outerHTML).toMatch(/^<header class="bar bar--tall"><div class="bar__row">/);
    expect([...header.children].map((child) => child.tagName)).toEqual(['DIV', 'NAV']);
    // The empty class name is the `h1`, so this also fixes the order: button first, then title.
    expect(
      [...header.querySelector('.bar__row')!.children].map((child) => child.className),
    ).toEqual(['bar__back', '']);
  });
});
