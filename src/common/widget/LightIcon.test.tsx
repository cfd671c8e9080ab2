import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { add, remove } from 'ionicons/icons';
import { LightIcon } from './LightIcon';

describe('LightIcon', () => {
  it('draws the icon set’s picture inline and follows a change of icon', () => {
    const { container, rerender } = render(<LightIcon icon={add} />);
    const paths = () =>
      [...container.querySelectorAll('.light-icon > svg path')].map((path) =>
        path.getAttribute('d'),
      );
    expect(paths()).toEqual(['M256 112v288M400 256H112']);
    expect(container.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 512 512');
    rerender(<LightIcon icon={remove} />);
    expect(paths()).toEqual(['M400 256H112']);
    expect(container.querySelectorAll('.light-icon')).toHaveLength(1);
  });
});
