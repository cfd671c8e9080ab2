import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

// The page's first look needs nothing but the page itself: the entry styles stand in it in
// place of their link (which would hold the first paint back by a request), and the splash look
// drawn in the markup shows its picture as a data address. The picture's file is preloaded for
// the application's own splash page, which takes over with it already at hand. The entry script
// is fetched at low priority, so that nothing the first paint could wait for is asked for first.

const stylesheetLink = /<link rel="stylesheet"(?: crossorigin)? href="([^"]+)">/g;
const markupPicture = 'src="assets/images/splash.svg"';

/**
 * The markup with the content of each linked stylesheet that is among `styles` (by file name at
 * the end of its address) standing before its link.
 */
export function inlineStyles(html: string, styles: ReadonlyMap<string, string>): string {
  return html.replace(stylesheetLink, (link, href: string) => {
    const name = [...styles.keys()].find((fileName) => href.endsWith(`/${fileName}`));
    if (name === undefined) return link;
    // The link stays, disabled (so never fetched): the loader of later chunks, which lists this
    // file among their styles, finds it there and does not add it a second time.
    const css = styles.get(name)!.replace(/<\/style/gi, '<\\/style');
    return `<style>${css}</style>${link.replace('>', ' disabled>')}`;
  });
}

const entryScript = '<script type="module" crossorigin src=';

/** The markup with its entry script fetched at low priority. */
export function lowPriorityEntry(html: string): string {
  return html.replace(entryScript, '<script type="module" fetchpriority="low" crossorigin src=');
}

/**
 * The markup with its drawn splash picture, where it has one, given as a data address of the
 * picture's SVG.
 */
export function inlineSplashPicture(html: string, svg: string): string {
  const address = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  return html.replace(markupPicture, `src="${address}"`);
}

export function firstPaint(): Plugin {
  return {
    name: 'first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const styles = new Map<string, string>();
        for (const [fileName, item] of Object.entries(bundle)) {
          if (item.type === 'asset' && fileName.endsWith('.css')) {
            styles.set(fileName, String(item.source));
          }
        }
        const svg = readFileSync('public/assets/images/splash.svg', 'utf8');
        return lowPriorityEntry(inlineSplashPicture(inlineStyles(html, styles), svg));
      },
    },
  };
}
