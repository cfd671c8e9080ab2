/*
 * Renders the pin once with two different picture paths, so that swapped sources would fail, and
 * checks the size handed to the stylesheet.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { CustomAnimatingLocationPin } from './CustomAnimatingLocationPin';

describe('CustomAnimatingLocationPin', () => {
  it('draws the pin and its shadow, each from its own picture, from the app base at the given size', () => {
    const { container } = render(
      <CustomAnimatingLocationPin
        pinPicture="assets/icon/pin.svg"
        shadowPicture="assets/icon/pin-shadow.svg"
        size={40}
      />,
    );
    const pin = container.querySelector<HTMLElement>('.animating-pin')!;
    // The number 40 gets its unit in the component; a custom property is read by
    // `getPropertyValue`.
    expect(pin.style.getPropertyValue('--pin-size')).toBe('40px');
    const source = (selector: string) => container.querySelector(selector)?.getAttribute('src');
    expect(source('.animating-pin__pin')).toBe('/assets/icon/pin.svg');
    // The leading slash comes from `assetUrl`, as the given path has none.
    expect(source('.animating-pin__shadow')).toBe('/assets/icon/pin-shadow.svg');
    expect(container.querySelectorAll('img')).toHaveLength(2);
  });
});
