import { beginMotion } from './motion';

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
