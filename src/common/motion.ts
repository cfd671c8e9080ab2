import { useLayoutEffect } from 'react';
import { createStore, useStore } from './externalStore';

// What is still on its way on the screen: a page whose code is loading, a page coming in, a
// panel, a menu or a carousel moving. At zero the screen is at rest; the page stack shows it as
// its settled mark, which the end-to-end tests wait for before they tap or swipe.
const moving = createStore(0);

/** Something has started to move; the returned call says it has come to rest (once). */
export function beginMotion(): () => void {
  moving.set(moving.get() + 1);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    moving.set(moving.get() - 1);
  };
}

/** Whether nothing is moving now. */
export function screenSettled(): boolean {
  return moving.get() === 0;
}

export function useScreenSettled(): boolean {
  return useStore(moving, (count) => count === 0);
}

/** Counts as moving while `active` holds and the component is mounted. */
export function useMotion(active: boolean): void {
  useLayoutEffect(() => (active ? beginMotion() : undefined), [active]);
}
