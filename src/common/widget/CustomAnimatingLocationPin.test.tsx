import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { CustomAnimatingLocationPin } from './CustomAnimatingLocationPin';

describe('CustomAnimatingLocationPin', () => {
  it('draws the pin and its shadow from the app base at the given size', () => {
    const { container } = render(
      <CustomAnimatingLocationPin
        pinPicture="assets/icon/pin.svg"
        shadowPicture="assets/icon/pin.svg"
        size={40}
      />,
    );
    const pin = container.querySelector<HTMLElement>('.animating-pin')!;
    expect(pin.style.getPropertyValue('--pin-size')).toBe('40px');
    const pictures = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(['/assets/icon/pin.svg', '/assets/icon/pin.svg']);
  });
});
