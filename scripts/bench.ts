// `npm run bench`: how fast the map answers on a slow phone. The production build and the local
// back end run on loopback; Chromium has a phone viewport and a CPU slowed down four times.
// Prints the time from navigation (token stored) to the first provider markers drawn, the time
// from a zoom-out click to the new markers, and the JavaScript the first screen loads (gzip).
import zlib from 'node:zlib';
import { rmSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startBackend } from '../server/app.ts';
import { serveDirectory } from '../server/static.ts';
import positions from '../server/seed/positions.json' with { type: 'json' };
import { seedStores } from '../e2e/seedStores.ts';
import { buildApp, localSettingsEnv } from './buildApp.ts';
import { ensureChromium } from './chromium.ts';

const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const outDir = '.bench-build';

const running = await startBackend();
process.stdout.write('Building the application…\n');
await buildApp(outDir, localSettingsEnv(running.urls));
const served = await serveDirectory(outDir, 0);
const appUrl = `http://127.0.0.1:${served.port}/`;
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

// Watches the map from the very start of the page: when the first provider markers were drawn,
// and, after each zoom-out click, when the markers of its reply were. The bench waits on the
// page's own promises (`__bench.until`) rather than polling it, which would load the test
// driver's script into the page while it is being timed.
function watchMarkers() {
  const waiting: (() => void)[] = [];
  const marks = {
    /**
     * When the splash's look was in the document (the page's own markup draws it), when the
     * application's splash page was, and when the home page became the visible top page (it
     * may have been made earlier, invisibly).
     */
    splashShown: undefined as number | undefined,
    appSplashShown: undefined as number | undefined,
    homeShown: undefined as number | undefined,
    firstMarkers: undefined as number | undefined,
    zoomClicks: [] as number[],
    zoomMarkers: [] as number[],
    /** Resolves once `done` holds. */
    until(done: () => boolean): Promise<void> {
      return new Promise((resolve) => {
        const check = () => (done() ? resolve() : waiting.push(check));
        check();
      });
    },
  };
  const changed = () => {
    for (const check of waiting.splice(0)) check();
  };
  (window as unknown as { __bench: typeof marks }).__bench = marks;
  const drawn = (image: HTMLImageElement, done: (at: number) => void) => {
    const painted = () =>
      requestAnimationFrame(() => {
        done(performance.now());
        changed();
      });
    if (image.complete && image.naturalWidth > 0) painted();
    else image.addEventListener('load', painted, { once: true });
  };
  // The first markers count once they are drawn and the home page is the one shown: markers
  // drawn on a page made ahead count from the frame after the page is shown.
  let markersDrawn = false;
  const firstMarkersSeen = () => {
    if (!markersDrawn || marks.homeShown === undefined || marks.firstMarkers !== -1) return;
    marks.firstMarkers = -2;
    requestAnimationFrame(() => {
      marks.firstMarkers = performance.now();
      changed();
    });
  };
  const homePageShown = () => {
    const page = document.querySelector('.map-screen')?.closest('.stack-page');
    return (
      page instanceof HTMLElement &&
      !page.hidden &&
      !page.classList.contains('stack-page--prepared')
    );
  };
  let waitingZoom = false;
  document.addEventListener(
    'click',
    (event) => {
      if ((event.target as Element).closest?.('[aria-label="Zoom out"]')) {
        marks.zoomClicks.push(performance.now());
        waitingZoom = true;
      }
    },
    true,
  );
  new MutationObserver((records) => {
    if (marks.homeShown === undefined && homePageShown()) {
      marks.homeShown = performance.now();
      firstMarkersSeen();
    }
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof Element) {
          const holds = (selector: string) =>
            node.matches(selector) || node.querySelector(selector) !== null;
          if (marks.splashShown === undefined && holds('.splash')) {
            marks.splashShown = performance.now();
          }
          if (marks.appSplashShown === undefined && holds('ion-app .splash')) {
            marks.appSplashShown = performance.now();
          }
        }
        if (!(node instanceof HTMLImageElement) || !node.classList.contains('map-marker')) continue;
        if (node.classList.contains('map-marker--main')) continue;
        if (marks.firstMarkers === undefined) {
          marks.firstMarkers = -1;
          drawn(node, (at) => {
            if (marks.homeShown !== undefined) marks.firstMarkers = at;
            else markersDrawn = true;
          });
        } else if (waitingZoom) {
          waitingZoom = false;
          drawn(node, (at) => marks.zoomMarkers.push(at));
        }
      }
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class', 'hidden'],
  });
}

interface BenchMarks {
  splashShown?: number;
  appSplashShown?: number;
  homeShown?: number;
  firstMarkers?: number;
  zoomClicks: number[];
  zoomMarkers: number[];
  until(done: () => boolean): Promise<void>;
}

/** Waits in the page for the first markers, or for the markers of zoom-out number `zooms`. */
async function untilMarks(page: Page, zooms: number | 'first') {
  const waited = page.evaluate((wanted) => {
    const marks = (window as unknown as { __bench: BenchMarks }).__bench;
    return marks.until(() =>
      wanted === 'first' ? (marks.firstMarkers ?? -1) > 0 : marks.zoomMarkers.length >= wanted,
    );
  }, zooms);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the markers did not come within 30 s')), 30_000);
  });
  try {
    await Promise.race([waited, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

async function phonePage(
  target: Browser,
  token: string | null,
): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await target.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    geolocation: positions.central,
    permissions: ['geolocation'],
  });
  // tsx names functions through a helper that the page lacks.
  await context.addInitScript('window.__name = (f) => f');
  const page = await context.newPage();
  if (token !== null) {
    const seedUrl = `${appUrl}__seed`;
    await context.route(seedUrl, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
    );
    await page.goto(seedUrl);
    await page.evaluate(seedStores, { preferences: {}, token });
  }
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, close: () => context.close() };
}

async function mapRun() {
  const { page, close } = await phonePage(browser, 'Bearer bench-token-4471');
  await page.addInitScript(watchMarkers);
  await page.goto(appUrl);
  const read = () =>
    page.evaluate(() => {
      const { splashShown, appSplashShown, homeShown, firstMarkers, zoomClicks, zoomMarkers } = (
        window as unknown as { __bench: BenchMarks }
      ).__bench;
      return { splashShown, appSplashShown, homeShown, firstMarkers, zoomClicks, zoomMarkers };
    });
  await untilMarks(page, 'first');
  const zooms: number[] = [];
  for (let step = 0; step < 3; step++) {
    await page.locator('.map-busy').waitFor({ state: 'detached' });
    await page.locator('.map-marker--main').waitFor();
    await page.getByRole('button', { name: 'Zoom out' }).click();
    await untilMarks(page, step + 1);
    const marks = await read();
    zooms.push(marks.zoomMarkers[step]! - marks.zoomClicks[step]!);
  }
  const { firstMarkers, splashShown, appSplashShown, homeShown } = await read();
  await close();
  return {
    firstMarkers: firstMarkers!,
    splash: splashShown ?? NaN,
    appSplash: appSplashShown ?? NaN,
    home: homeShown ?? NaN,
    zooms,
  };
}

/** The JavaScript the first screen (the sign-in page, no token) loads, with its gzip size. */
async function firstScreenScripts() {
  const { page, close } = await phonePage(browser, null);
  const scripts: { url: string; bytes: Buffer }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    void response.body().then((bytes) => scripts.push({ url: response.url(), bytes }));
  });
  await page.goto(appUrl);
  await page.locator('[data-entry="Login"] .login').waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await close();
  return scripts.map(({ url, bytes }) => ({
    name: new URL(url).pathname,
    gzip: zlib.gzipSync(bytes, { level: 9 }).length,
  }));
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};
const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

try {
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await mapRun());
  const first = runs.map((run) => run.firstMarkers);
  const splash = runs.map((run) => run.splash);
  const appSplash = runs.map((run) => run.appSplash);
  const splashToHome = runs.map((run) => run.home - run.appSplash);
  const homeToMarkers = runs.map((run) => run.firstMarkers - run.home);
  const zooms = runs.flatMap((run) => run.zooms);
  const scripts = await firstScreenScripts();
  const total = scripts.reduce((sum, script) => sum + script.gzip, 0);
  process.stdout.write(
    [
      '',
      `CPU slowed down ${CPU_SLOWDOWN}x, 390 x 844 phone viewport, ${RUNS} runs`,
      `navigation to first provider markers: median ${ms(median(first))}, worst ${ms(Math.max(...first))} (target 1300 ms)`,
      `  splash's look drawn after ${ms(median(splash))}; of which navigation to the splash page: median ${ms(median(appSplash))}; splash to home page (country, then 1 s): ${ms(median(splashToHome))}; home page to markers: ${ms(median(homeToMarkers))}`,
      `  each run: ${first.map(ms).join(', ')}`,
      `zoom-out click to new markers: median ${ms(median(zooms))}, worst ${ms(Math.max(...zooms))} (target 150 ms)`,
      `  each zoom-out: ${zooms.map(ms).join(', ')}`,
      `first-screen JavaScript: ${kb(total)} gzip in ${scripts.length} files (target 250 KB)`,
      ...scripts.map((script) => `  ${script.name} ${kb(script.gzip)}`),
      '',
    ].join('\n'),
  );
} finally {
  await browser.close();
  served.server.closeAllConnections();
  served.server.close();
  await running.stop();
  rmSync(outDir, { recursive: true, force: true });
}
