import { useEffect, useLayoutEffect, useState } from 'react';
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

/** A finite animation that has not ended yet (spinners run for ever and never count). */
function stillRunning(animation: Animation): boolean {
  const { endTime } = animation.effect?.getComputedTiming() ?? {};
  return (
    typeof endTime === 'number' &&
    Number.isFinite(endTime) &&
    animation.playState !== 'finished' &&
    animation.playState !== 'idle'
  );
}

/**
 * Counts as moving until the transitions and animations running now in the element (and what it
 * holds) have ended, finished or cancelled. Reading them brings the styles up to date, so a
 * change drawn just before is seen; a browser that cannot tell counts nothing.
 */
export function holdWhileAnimating(element: Element | null | undefined): void {
  if (!element || typeof element.getAnimations !== 'function') return;
  const running = element.getAnimations({ subtree: true }).filter(stillRunning);
  if (running.length === 0) return;
  const end = beginMotion();
  void Promise.allSettled(running.map((animation) => animation.finished)).then(end);
}

export interface MotionHandle {
  /** Starts counting as moving (once, however often it is called before `end`). */
  begin(): void;
  end(): void;
}

/** One motion that the component starts and ends itself; it ends too as the component goes. */
export function useMotionHandle(): MotionHandle {
  const [handle] = useState(() => {
    let end: (() => void) | null = null;
    return {
      begin() {
        end ??= beginMotion();
      },
      end() {
        end?.();
        end = null;
      },
    };
  });
  useEffect(() => handle.end, [handle]);
  return handle;
}
