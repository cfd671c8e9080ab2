/*
 * Checks that a store change redraws only the components whose selected part differs, by counting
 * the draws of one that reads an untouched field.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createStore, useStore } from './externalStore';

describe('createStore', () => {
  it('redraws readers of the part that changed only', () => {
    const store = createStore({ a: 1, b: 1 });
    let drawsOfB = 0;
    function ReadsA() {
      return <span data-testid="a">{useStore(store, (value) => value.a)}</span>;
    }
    function ReadsB() {
      drawsOfB += 1;
      return <span>{useStore(store, (value) => value.b)}</span>;
    }
    render(
      <>
        <ReadsA />
        <ReadsB />
      </>,
    );
    const before = drawsOfB;
    // The spread makes a new object, which `set` needs: it ignores a value identical to the
    // current one. Both listeners run, but b is still 1, so React leaves ReadsB alone.
    act(() => store.set({ ...store.get(), a: 2 }));
    expect(screen.getByTestId('a').textContent).toBe('2');
    expect(drawsOfB).toBe(before);
  });
});
