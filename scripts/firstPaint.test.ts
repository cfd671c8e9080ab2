/*
 * Checks the three string rewrites that prepare the built page for its first paint: styles put
 * inline, the splash picture turned into a data address, and the entry script given low priority.
 * Each takes markup and returns markup, so they can be chained, as the last test does with two of
 * them.
 */
import { describe, expect, it } from 'vitest';
import { inlineSplashPicture, inlineStyles, lowPriorityEntry } from './firstPaint.ts';

describe('the page made whole for its first paint', () => {
  const styles = new Map([['static/index-A1.css', '.splash{background:#1c2e75}']]);

  it.each([
    [
      'the entry styles, before their link, which stays disabled',
      '<link rel="stylesheet" crossorigin href="/static/index-A1.css">',
      '<style>.splash{background:#1c2e75}</style><link rel="stylesheet" crossorigin href="/static/index-A1.css" disabled>',
    ],
    [
      'under another base',
      '<link rel="stylesheet" crossorigin href="/e2e-pages/static/index-A1.css">',
      '<style>.splash{background:#1c2e75}</style><link rel="stylesheet" crossorigin href="/e2e-pages/static/index-A1.css" disabled>',
    ],
    [
      'a link to a file not built here, left alone',
      '<link rel="stylesheet" href="/other.css">',
      '<link rel="stylesheet" href="/other.css">',
    ],
  ])('%s', (_, html, expected) => {
    // Styles are keyed by file name without a base, and a link matches when its address ends in a
    // slash plus that name, so /e2e-pages/static/index-A1.css finds static/index-A1.css.
    expect(inlineStyles(html, styles)).toBe(expected);
  });

  it('keeps styles from closing their own element', () => {
    // An HTML parser ends a style element at the first closing tag, even inside a CSS string; the
    // added backslash hides it, and CSS still reads the same text.
    const closing = new Map([['static/x.css', 'a::after{content:"</style>"}']]);
    expect(inlineStyles('<link rel="stylesheet" href="/static/x.css">', closing)).toBe(
      '<style>a::after{content:"<\\/style>"}</style><link rel="stylesheet" href="/static/x.css" disabled>',
    );
  });

  it('draws the splash picture from the page and fetches the entry script at low priority', () => {
    const html =
      '<script type="module" crossorigin src="/static/index-B2.js"></script>' +
      '<img class="splash__picture" src="assets/images/splash.svg" alt="" />';
    expect(lowPriorityEntry(inlineSplashPicture(html, '<svg/>'))).toBe(
      '<script type="module" fetchpriority="low" crossorigin src="/static/index-B2.js"></script>' +
        `<img class="splash__picture" src="data:image/svg+xml;base64,${btoa('<svg/>')}" alt="" />`,
    );
  });
});
