import type { Locator, Page } from 'playwright-core';
import { settledOn, untilSettled } from './settled.ts';

// Touch gestures beyond the touchscreen's taps, sent as the device's touch events through the
// browser's protocol, so that the page sees touch pointers as on a phone. Each one waits for
// the screen to be at rest first, as a finger does.

export interface Spot {
  x: number;
  y: number;
}

async function touches(page: Page, send: (dispatch: TouchDispatch) => Promise<void>) {
  await untilSettled(page);
  const session = await page.context().newCDPSession(page);
  try {
    await send((type, at) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: at ? [{ x: at.x, y: at.y, id: 1 }] : [],
      }),
    );
  } finally {
    await session.detach();
  }
}

type TouchDispatch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Spot) => Promise<unknown>;

/** A finger put down at `from`, moved in even steps to `to`, and lifted there. */
export async function touchDrag(page: Page, from: Spot, to: Spot, steps = 12): Promise<void> {
  await touches(page, async (dispatch) => {
    await dispatch('touchStart', from);
    for (let step = 1; step <= steps; step++) {
      await dispatch('touchMove', {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      });
    }
    await dispatch('touchEnd');
  });
}

/** Quick taps one after another, as fast as a finger can; gives the time they took (ms). */
export async function quickTaps(page: Page, spots: Spot[]): Promise<number> {
  let took = 0;
  await touches(page, async (dispatch) => {
    const began = Date.now();
    for (const spot of spots) {
      await dispatch('touchStart', spot);
      await dispatch('touchEnd');
    }
    took = Date.now() - began;
  });
  return took;
}

/** The middle of an element on the screen at rest. */
export async function middleOf(page: Page, selector: string): Promise<Spot> {
  await untilSettled(page);
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger's sideways swipe across the element, by dx: put down near the edge it moves away
 * from, so that it stays on the screen, and lifted at the end.
 */
export async function swipe(target: Locator, dx: number): Promise<void> {
  await untilSettled(target.page());
  const box = await target.boundingBox();
  if (!box) throw new Error('the swiped element is not on the screen');
  const y = box.y + box.height / 2;
  const x = dx < 0 ? box.x + box.width - 40 : box.x + 40;
  await touchDrag(target.page(), { x, y }, { x: x + dx, y });
}

/** A finger's double tap on the middle of what the screen shows once it is at rest. */
export async function doubleTap(target: Locator): Promise<void> {
  await settledOn(target);
  const box = await target.boundingBox();
  if (!box) throw new Error('the tapped element is not on the screen');
  const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await quickTaps(target.page(), [spot, spot]);
}
