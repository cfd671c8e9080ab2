/*
 * Checks the shared count of motions behind screenSettled through what feeds it: beginMotion, the
 * animations of an element, and the two component hooks. The count outlives a test, so each test
 * ends whatever it began and finishes with the screen at rest; a motion left open would fail the
 * ones after it.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { beginMotion, screenSettled, useMotion } from './motion';
import { holdWhileAnimating } from './holdWhileAnimating';
import { useMotionHandle } from './useMotionHandle';

/** An animation as the browser reports it: running until `finish` or `cancel` is called. */
function fakeAnimation(endTime: number) {
  // The promise executor runs synchronously, so `settle` is set before anything can use it.
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const finished = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  // Keeps a cancelled animation from being reported as an unhandled rejection.
  finished.catch(() => undefined);
  return {
    animation: {
      playState: 'running',
      effect: { getComputedTiming: () => ({ endTime }) },
      finished,
    } as unknown as Animation,
    finish: () => settle.resolve(),
    cancel: () => settle.reject(new Error('AbortError')),
  };
}

const elementWith = (animations: Animation[]) =>
  ({ getAnimations: () => animations }) as unknown as Element;

/**
 * Lets the promise callbacks that follow a settled animation run before the next expectation.
 */
const flush = () => act(async () => undefined);

describe('the screen at rest', () => {
  it('counts each motion until it ends, however often its end is called', () => {
    expect(screenSettled()).toBe(true);
    const first = beginMotion();
    const second = beginMotion();
    first();
    // Must do nothing: if it counted again, the screen would seem at rest while the second motion
    // still runs.
    first();
    expect(screenSettled()).toBe(false);
    second();
    expect(screenSettled()).toBe(true);
  });

  // The end times 300 and 700 matter only for being finite, as no clock runs here. A cancelled
  // animation rejects its promise, and that has to release the screen just as finishing does.
  it.each([
    ['finished', 'finish'],
    ['cancelled', 'cancel'],
  ] as const)('waits for the finite animations running until each has %s', async (_, end) => {
    const glide = fakeAnimation(300);
    const fade = fakeAnimation(700);
    const spinner = fakeAnimation(Infinity);
    holdWhileAnimating(elementWith([glide.animation, fade.animation, spinner.animation]));
    glide[end]();
    await flush();
    expect(screenSettled()).toBe(false);
    fade[end]();
    await flush();
    // The spinner never ends and never counts.
    expect(screenSettled()).toBe(true);
  });

  // Three ways to count nothing: no getAnimations method, no element, and a list that is empty
  // once the endless animation is left out.
  it('counts nothing where the browser cannot tell its animations', () => {
    holdWhileAnimating({} as Element);
    holdWhileAnimating(null);
    holdWhileAnimating(elementWith([fakeAnimation(Infinity).animation]));
    expect(screenSettled()).toBe(true);
  });

  it("ends a component's motions as it goes", () => {
    let handle!: ReturnType<typeof useMotionHandle>;
    function Moving({ active }: { active: boolean }) {
      useMotion(active);
      handle = useMotionHandle();
      return null;
    }
    const view = render(<Moving active={false} />);
    expect(screenSettled()).toBe(true);
    view.rerender(<Moving active />);
    act(() => {
      handle.begin();
      // A second begin on the same handle must not leave a motion behind that the unmount fails to
      // end.
      handle.begin();
    });
    expect(screenSettled()).toBe(false);
    // Ends the motion tied to `active`, but the handle's own is still open, so the screen is not
    // at rest until the unmount.
    view.rerender(<Moving active={false} />);
    expect(screenSettled()).toBe(false);
    view.unmount();
    expect(screenSettled()).toBe(true);
  });
});
