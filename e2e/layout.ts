import type { Locator } from 'playwright-core';

// How a text is laid out on the screen.

/** The number of lines the element's text takes. */
export async function linesOf(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
}
