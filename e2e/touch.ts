import type { Page } from 'playwright-core';

// Touch gestures beyond the touchscreen's taps, sent as the device's touch events through the
// browser's protocol, so that the page sees touch pointers as on a phone.

export interface Spot {
  x: number;
  y: number;
}

async function touches(page: Page, send: (dispatch: TouchDispatch) => Promise<void>) {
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

/** The middle of an element on the page. */
export async function middleOf(page: Page, selector: string): Promise<Spot> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A sideways swipe of the mouse across the element, by dx. */
export async function swipe(page: Page, selector: string, dx: number) {
  const box = (await page.locator(selector).first().boundingBox())!;
  const y = box.y + box.height / 2;
  // From near the edge it moves away from, so that the finger stays on the screen.
  const x = dx < 0 ? box.x + box.width - 40 : box.x + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x + (dx * step) / 8, y);
  await page.mouse.up();
}
