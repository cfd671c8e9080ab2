/*
 * Checks that an icon's data address ends up as inline SVG elements, whichever way its text is
 * written. Small hand-made icons allow exact comparison of tags and attributes; one icon of the
 * real set confirms that its form is understood too.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { add } from 'ionicons/icons';
import { LightIcon } from './LightIcon';

// Icons in the set's own form, a data address of SVG text, written as it is or escaped.
const svg = (body: string) =>
  `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>${body}</svg>`;
const plain = (body: string) => `data:image/svg+xml;utf8,${svg(body)}`;
const escaped = (body: string) => `data:image/svg+xml;utf8,${encodeURIComponent(svg(body))}`;

/** The drawn picture's elements as tag and attributes. */
function drawing(container: HTMLElement) {
  // The child selector accepts only an `svg` placed directly in the icon's span.
  const picture = container.querySelector('.light-icon > svg');
  if (!picture) return null;
  // The root comes first, then its descendants in document order.
  return [picture, ...picture.querySelectorAll('*')].map((element) => [
    element.tagName,
    Object.fromEntries([...element.attributes].map(({ name, value }) => [name, value])),
  ]);
}

describe('LightIcon', () => {
  it.each([
    ['written as it is', plain],
    ['escaped', escaped],
  ])('draws an icon %s inline, hidden from assistive technology', (_, write) => {
    const { container } = render(<LightIcon icon={write("<path d='M4 12h16'/>")} />);
    expect(drawing(container)).toEqual([
      ['svg', { xmlns: 'http://www.w3.org/2000/svg', viewBox: '0 0 24 24' }],
      ['path', { d: 'M4 12h16' }],
    ]);
    expect(container.querySelector('.light-icon')).toHaveAttribute('aria-hidden', 'true');
  });

  it('follows a change of icon with one element', () => {
    const { container, rerender } = render(<LightIcon icon={plain("<path d='M4 12h16'/>")} />);
    rerender(<LightIcon icon={escaped("<circle cx='12' cy='12' r='4'/>")} />);
    // `slice(1)` drops the root, leaving the circle alone: no path of the first icon remains.
    expect(drawing(container)?.slice(1)).toEqual([['circle', { cx: '12', cy: '12', r: '4' }]]);
    // The icon is the element's key, so a change replaces the span; a leftover one would make two.
    expect(container.querySelectorAll('.light-icon')).toHaveLength(1);
  });

  it('draws nothing for text that is not a picture', () => {
    // The parsed root is no `SVGSVGElement`, so null is kept for this text and the span stays
    // empty.
    const { container } = render(<LightIcon icon="data:image/svg+xml;utf8,<p>no picture" />);
    expect(container.querySelector('.light-icon')).toBeEmptyDOMElement();
  });

  it("draws the icon set's own icons", () => {
    const { container } = render(<LightIcon icon={add} />);
    expect(container.querySelector('.light-icon > svg path')).not.toBeNull();
  });
});
