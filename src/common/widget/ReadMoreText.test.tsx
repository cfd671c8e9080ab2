/*
 * Checks where the text is cut, when a link appears and how that link folds and unfolds the text.
 * The length group needs no layout, since that mode returns before it measures anything. The line
 * group replaces element rectangles and ResizeObserver with a simple model, so the component's own
 * search runs on predictable numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ReadMoreText, TrimMode } from './ReadMoreText';
import { setDebugLogSink } from '../../platform/debugLog';

const letters = (count: number) =>
  Array.from({ length: count }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');

function shownText(container: HTMLElement): string {
  return container.querySelector('.read-more-text__content')!.textContent ?? '';
}

describe('ReadMoreText by length', () => {
  // The default limit is 240 and the comparison is strict, so 240 characters stay whole while 241
  // lose the last one to the link.
  it.each([
    [240, false],
    [241, true],
  ])('a text of %s characters shows a link: %s', (length, linked) => {
    const data = letters(length);
    const { container } = render(<ReadMoreText data={data} trimMode={TrimMode.Length} />);
    expect(shownText(container)).toBe(linked ? `${data.slice(0, 240)}...Show more` : data);
    expect(screen.queryAllByRole('button')).toHaveLength(linked ? 1 : 0);
  });

  it('unfolds with the link and folds again', () => {
    const data = letters(30);
    const { container } = render(
      <ReadMoreText data={data} trimMode={TrimMode.Length} trimLength={10} />,
    );
    expect(shownText(container)).toBe(`${data.slice(0, 10)}...Show more`);
    fireEvent.click(screen.getByRole('button', { name: '...Show more' }));
    expect(shownText(container)).toBe(`${data} show less`);
    fireEvent.keyDown(screen.getByRole('button', { name: 'show less' }), { key: 'Enter' });
    expect(shownText(container)).toBe(`${data.slice(0, 10)}...Show more`);
  });

  // The emoji takes two UTF-16 units, at indexes 3 and 4. A cut at 4 would keep half of it, so the
  // cut moves back to 3 and leaves abc.
  it('draws the link in its own colour and keeps a cut emoji whole', () => {
    const { container } = render(
      <ReadMoreText
        data={`abc😀${letters(20)}`}
        trimMode={TrimMode.Length}
        trimLength={4}
        colorClickableText="rgb(1, 2, 3)"
        style={{ color: 'grey', fontSize: 14 }}
      />,
    );
    expect(shownText(container)).toBe('abc...Show more');
    expect(screen.getByRole('button')).toHaveStyle({ color: 'rgb(1, 2, 3)' });
    expect(container.firstElementChild).toHaveStyle({ fontSize: '14px' });
  });
});

// jsdom lays nothing out: a plain model stands in, every character 10 wide, lines 20 high.
describe('ReadMoreText by lines', () => {
  let boxWidth = 200;
  let resized: (() => void) | null = null;

  beforeEach(() => {
    boxWidth = 200;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const length = (this.textContent ?? '').length;
      let width = 0;
      let height = 0;
      if (this.classList.contains('read-more-text')) {
        width = boxWidth;
      } else if (this.classList.contains('read-more-text__measure')) {
        // The component sets this width on the copy before measuring, so wrapping follows the box:
        // 52 characters in 200 px need ceil(520 / 200) = 3 lines, 60 px high.
        const room = parseFloat(this.style.width);
        width = Math.min(length * 10, room);
        height = Math.ceil((length * 10) / room) * 20;
      } else if (this.classList.contains('read-more-text__link')) {
        width = length * 10;
        height = length ? 20 : 0;
      }
      return new DOMRect(0, 0, width, height);
    });
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    resized = null;
  });

  it('shows a text that fits in two lines without a link', () => {
    // Exactly full still fits: 40 x 10 / 200 = 2 lines, and only a third would bring the link.
    const data = letters(40);
    const { container } = render(<ReadMoreText data={data} />);
    expect(shownText(container)).toBe(data);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('ends the second line with the link, unfolds and folds again', () => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    const data = letters(100);
    const { container } = render(<ReadMoreText data={data} />);
    // 20 characters a line: 28 of the text and the 12 of the link fill two lines.
    const folded = `${data.slice(0, 28)}...Show more`;
    expect(shownText(container)).toBe(folded);
    // The logged height is the text's five lines, 100, capped at the two allowed, 40.
    expect(lines).toContain('linkSize Size(120.0, 20.0) textSize Size(200.0, 40.0)');

    fireEvent.click(screen.getByRole('button', { name: '...Show more' }));
    expect(shownText(container)).toBe(`${data} show less`);
    fireEvent.click(screen.getByRole('button', { name: 'show less' }));
    // The unfolded link has 10 characters, so the cut measured beside it is 30. Folding has to
    // measure again with the 12 characters of the other link to come back to 28.
    expect(shownText(container)).toBe(folded);
    setDebugLogSink(null);
  });

  it('puts the link on a line of its own when it is wider than the box', () => {
    // The link's 120 px exceed this box, so it takes one of the two lines and the text keeps the
    // other, 10 characters.
    boxWidth = 100;
    const data = letters(50);
    const { container } = render(<ReadMoreText data={data} />);
    expect(shownText(container)).toBe(`${data.slice(0, 10)}\u2028...Show more`);
  });

  it('cuts again when the width changes', () => {
    const data = letters(100);
    const { container } = render(<ReadMoreText data={data} trimLines={3} />);
    expect(shownText(container)).toBe(`${data.slice(0, 48)}...Show more`);
    boxWidth = 300;
    // A new boxWidth has no effect until this callback stores it in state, which triggers another
    // measurement: 3 x 30 - 12 = 78, against 3 x 20 - 12 = 48 before.
    act(() => resized?.());
    expect(shownText(container)).toBe(`${data.slice(0, 78)}...Show more`);
  });
});
