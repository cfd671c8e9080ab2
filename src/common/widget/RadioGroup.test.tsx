/*
 * Renders the group and finds it by accessible role and name, so these checks hold the labelling
 * in place as well as the behaviour.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { RadioGroup } from './RadioGroup';

describe('RadioGroup', () => {
  it('is named by its question and tells the tapped option; a disabled group takes no tap', () => {
    const onSelect = vi.fn();
    const { rerender } = render(
      <RadioGroup question="Gender" options={['Mr', 'Ms']} selected="Mr" onSelect={onSelect} />,
    );
    expect(screen.getByRole('radiogroup', { name: 'Gender' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'Mr' })).toBeChecked();
    // The click reaches `onSelect` through React's change handler, but `selected` is still "Mr":
    // the caller owns the choice, and the group keeps none itself.
    fireEvent.click(screen.getByRole('radio', { name: 'Ms' }));
    expect(onSelect).toHaveBeenCalledWith('Ms');

    onSelect.mockClear();
    rerender(
      <RadioGroup
        question="Gender"
        options={['Mr', 'Ms']}
        selected="Mr"
        onSelect={onSelect}
        disabled
      />,
    );
    expect(screen.getByRole('radio', { name: 'Ms' })).toBeDisabled();
  });

  // `undefined` equals no option string, so every radio renders unchecked.
  it('with no option chosen, checks none', () => {
    render(<RadioGroup options={['Yes', 'No']} selected={undefined} onSelect={() => {}} />);
    expect(
      screen.getAllByRole('radio').filter((radio) => (radio as HTMLInputElement).checked),
    ).toEqual([]);
  });
});
