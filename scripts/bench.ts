// `npm run bench`: how fast the app starts and the map answers on a slow phone. The production
// build and the local back end run on loopback; Chromium has a phone viewport and a CPU slowed
// down four times. Prints, as medians of its runs: with no token stored, the time the main
// thread is blocked until the sign-in page is shown and answers input, its longest task and when
// the sign-in page's largest picture was asked for; with a token stored, the time from navigation
// to the first provider markers and from a zoom-out click to the new markers, and the time from
// a tap to the first row of data of the page it opens, its first opening and its second; and the
// sizes of the entry chunk, of what the sign-in page loads and of the home group's chunk (gzip).
import zlib from 'node:zlib';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startBackend } from '../server/app.ts';
import { serveDirectory } from '../server/static.ts';
import positions from '../server/seed/positions.json' with { type: 'json' };
import { seedStores } from '../e2e/seedStores.ts';
import { untilSettled } from '../e2e/settled.ts';
import { configurationText } from '../server/services/uiConfig.ts';
import { buildApp, localSettingsEnv } from './buildApp.ts';
import { ensureChromium } from './chromium.ts';

const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const outDir = '.bench-build';

const running = await startBackend();
process.stdout.write('Building the application…\n');
await buildApp(outDir, localSettingsEnv(running.urls), undefined, true);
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

// Watches the start without a token: every long task from the start of the page, and when the
// sign-in page was first drawn in view.
function watchSignIn() {
  const marks = {
    longTasks: [] as { start: number; duration: number }[],
    signInShown: undefined as number | undefined,
    /**
     * Resolves once the sign-in page is shown and no long task has ended for `ms`, with the end
     * of the last long task (or the showing, when later): the page answers input from then on.
     */
    quiet(ms: number): Promise<number> {
      return new Promise((resolve) => {
        const check = () => {
          const shown = marks.signInShown ?? -1;
          if (shown < 0) {
            setTimeout(check, 50);
            return;
          }
          const last = Math.max(
            shown,
            ...marks.longTasks.map((task) => task.start + task.duration),
          );
          const left = last + ms - performance.now();
          if (left <= 0) resolve(last);
          else setTimeout(check, left);
        };
        check();
      });
    },
  };
  (window as unknown as { __signIn: typeof marks }).__signIn = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask' });
  new MutationObserver(() => {
    if (marks.signInShown !== undefined) return;
    const page = document.querySelector('[data-entry="Login"] .login')?.closest('.stack-page');
    if (page instanceof HTMLElement && !page.hidden) {
      marks.signInShown = -1;
      requestAnimationFrame(() => (marks.signInShown = performance.now()));
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

interface SignInMarks {
  longTasks: { start: number; duration: number }[];
  signInShown?: number;
  quiet(ms: number): Promise<number>;
}

/** The sign-in page's largest picture: its address and when it was asked for. */
interface LargestPicture {
  path: string;
  requested: number;
  /** When the entry chunk had arrived, for comparison. */
  entryArrived: number;
}

async function signInRun() {
  const { page, close } = await phonePage(browser, null);
  const scripts: { url: string; bytes: Buffer }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    void response.body().then(
      (bytes) => scripts.push({ url: response.url(), bytes }),
      () => undefined,
    );
  });
  await page.addInitScript(watchSignIn);
  await page.goto(appUrl);
  await page.locator('[data-entry="Login"] .login').waitFor({ timeout: 30_000 });
  const interactive = await page.evaluate(() =>
    (window as unknown as { __signIn: SignInMarks }).__signIn.quiet(1000),
  );
  await page.waitForLoadState('networkidle');
  const { longTasks, signInShown } = await page.evaluate(() => {
    const { longTasks, signInShown } = (window as unknown as { __signIn: SignInMarks }).__signIn;
    return { longTasks, signInShown };
  });
  const picture = await page.evaluate((entryName): LargestPicture | null => {
    let largest: HTMLImageElement | null = null;
    let largestArea = 0;
    for (const image of document.querySelectorAll<HTMLImageElement>('[data-entry="Login"] img')) {
      const { width, height } = image.getBoundingClientRect();
      if (width * height > largestArea) {
        largest = image;
        largestArea = width * height;
      }
    }
    if (!largest) return null;
    const resource = (pathname: string) =>
      performance
        .getEntriesByType('resource')
        .find((item) => new URL(item.name).pathname === pathname) as
        PerformanceResourceTiming | undefined;
    const pathname = new URL(largest.currentSrc).pathname;
    return {
      path: pathname,
      requested: resource(pathname)?.startTime ?? NaN,
      entryArrived: resource(entryName)?.responseEnd ?? NaN,
    };
  }, entryChunk.name);
  await close();
  const counted = longTasks.filter((task) => task.start < interactive);
  return {
    blocked: counted.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
    longest: Math.max(0, ...counted.map((task) => task.duration)),
    longTasks: counted.length,
    shown: signInShown ?? NaN,
    interactive,
    picture,
    scripts: scripts.map(({ url, bytes }) => ({
      name: new URL(url).pathname,
      gzip: zlib.gzipSync(bytes, { level: 9 }).length,
    })),
  };
}

/** Whether the served page's own markup preloads the picture with high fetch priority. */
async function preloadedByMarkup(picture: string): Promise<boolean> {
  const html = await (await fetch(appUrl)).text();
  return [...html.matchAll(/<link\b[^>]*>/g)].some(([tag]) => {
    const href = /\bhref="([^"]*)"/.exec(tag)?.[1];
    return (
      /\brel="preload"/.test(tag) &&
      /\bas="image"/.test(tag) &&
      /\bfetchpriority="high"/.test(tag) &&
      href !== undefined &&
      new URL(href, appUrl).pathname === picture
    );
  });
}

// The build's chunks, from its manifest: the entry chunk and the home group's.
interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}
const manifest = JSON.parse(
  readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'),
) as Record<string, ManifestChunk>;
const sizeOf = (file: string) => {
  const bytes = readFileSync(path.join(outDir, file));
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
};
/** A chunk and everything it imports statically, by manifest key. */
const staticClosure = (key: string, seen = new Set<string>()): Set<string> => {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const imported of manifest[key]?.imports ?? []) staticClosure(imported, seen);
  return seen;
};
const entryKey = Object.keys(manifest).find((key) => manifest[key]!.isEntry)!;
const entryChunk = { name: `/${manifest[entryKey]!.file}`, ...sizeOf(manifest[entryKey]!.file) };
const homeKey = 'src/screens/Patient/Home/screens.ts';
const homeChunk = sizeOf(manifest[homeKey]!.file);
const entryClosure = staticClosure(entryKey);
const homeBeyondEntry = [...staticClosure(homeKey)]
  .filter((key) => !entryClosure.has(key))
  .reduce((sum, key) => sum + sizeOf(manifest[key]!.file).gzip, 0);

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
  preferences: Record<string, string> = {},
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
    await page.evaluate(seedStores, { preferences, token });
    // A routed context has no HTTP cache: the app's own page keeps its cache, as on a phone.
    await context.unroute(seedUrl);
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

// Watches the taps from the very start of the page: when the finger last came down, and when
// an element of a selector was first shown after it (the frame it was drawn in).
function watchTaps() {
  let lastTap = NaN;
  window.addEventListener('pointerdown', () => (lastTap = performance.now()), true);
  const shown = (element: Element) => {
    if (element.closest('[inert]') || !element.checkVisibility({ opacityProperty: true })) {
      return false;
    }
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth
    );
  };
  const marks = {
    /** Whether an element of the selector is in sight now. */
    inSight: (selector: string) => [...document.querySelectorAll(selector)].some(shown),
    /** Resolves with the time from the last tap to the frame that shows the selector's element. */
    tapToShown(selector: string): Promise<number> {
      return new Promise((resolve) => {
        const check = () => {
          if (marks.inSight(selector)) resolve(performance.now() - lastTap);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
  };
  (window as unknown as { __taps: typeof marks }).__taps = marks;
}

interface TapMarks {
  inSight(selector: string): boolean;
  tapToShown(selector: string): Promise<number>;
}

/** The openings timed: what is tapped, and the selector of the first row of data it brings. */
const openings = {
  sideMenu: { label: 'side menu', row: '.menu-entry' },
  profile: { label: '"My Profile" (side menu), to the personal information', row: '.info-row' },
  personalInfo: { label: 'personal information (its bar item)', row: '.info-row' },
  bookings: { label: 'bookings', row: '.booking-card' },
  reminders: { label: 'dose reminders', row: '.reminder-item' },
  favourites: { label: 'favourites', row: '.favourite-row' },
  insurance: { label: 'insurance cards', row: '.card-face' },
  payment: { label: 'payment cards', row: '.card-face' },
  provider: {
    label: 'provider page ("Book appointment" on the map)',
    row: '.instance-header__name',
  },
} as const;
type Opening = keyof typeof openings;
type OpeningTimes = Partial<Record<Opening, number[]>>;

/** Waits until nothing the page asked for is still on its way, and has not been for `ms`. */
async function networkQuiet(page: Page, ms = 500) {
  let pending = 0;
  let lastChange = Date.now();
  const change = (by: number) => {
    pending += by;
    lastChange = Date.now();
  };
  const started = () => change(1);
  const ended = () => change(-1);
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const until = Date.now() + 15_000;
  try {
    while (Date.now() < until && (pending > 0 || Date.now() - lastChange < ms)) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/**
 * Taps once the screen is at rest, and gives the time from the tap to the first row of the
 * opening's page in sight, which must not be in sight before.
 */
async function timeOpening(
  page: Page,
  opening: Opening,
  tap: () => Promise<void>,
  times: OpeningTimes,
) {
  const { row } = openings[opening];
  await untilSettled(page);
  const before = await page.evaluate(
    (selector) => (window as unknown as { __taps: TapMarks }).__taps.inSight(selector),
    row,
  );
  if (before) throw new Error(`${openings[opening].label}: its row was in sight before the tap`);
  const waited = page.evaluate(
    (selector) => (window as unknown as { __taps: TapMarks }).__taps.tapToShown(selector),
    row,
  );
  // Told below, unless the tap itself fails.
  waited.catch(() => undefined);
  await tap();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${openings[opening].label}: no row within 30 s`)),
      30_000,
    );
  });
  try {
    (times[opening] ??= []).push(await Promise.race([waited, timeout]));
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The app as a patient who has passed the onboarding, with the items of its profile's bar: the
 * home at rest with its markers drawn, and nothing on its way.
 */
async function patientHome(barItems: string[]) {
  const opened = await phonePage(browser, `Bearer ${running.issueToken('u-1002')}`, {
    userPlanUpdated: 'true',
    // The user's choice of bar items holds for the configuration stored with it.
    DragableNavBarWidget: configurationText('PATIENT_NAV_BAR'),
    CurrentNavBarItems: JSON.stringify(barItems),
  });
  await opened.page.addInitScript(watchTaps);
  await opened.page.goto(appUrl);
  await opened.page.locator('.map-marker--main').waitFor({ timeout: 30_000 });
  await opened.page.locator('.map-busy').waitFor({ state: 'detached' });
  await untilSettled(opened.page);
  await networkQuiet(opened.page);
  return opened;
}

const menuButton = (page: Page) => page.locator('.patient-home__menu-button');
const barItem = (page: Page, label: string) =>
  page.locator(`.dot-bar__item[aria-label="${label}"]`);

/** "My Profile" in the side menu, from the home at rest. */
async function openMenuProfile(page: Page, times: OpeningTimes) {
  await menuButton(page).tap();
  await page.locator('.patient-home__menu-button[aria-expanded="true"]').waitFor();
  await timeOpening(
    page,
    'profile',
    () => page.locator('.menu-entry', { hasText: 'My Profile' }).tap(),
    times,
  );
}

/** Each opening once and again, in one page: the first time its code loads, the second not. */
async function openingsRun(): Promise<OpeningTimes> {
  const times: OpeningTimes = {};
  const pages: [Opening, string][] = [
    ['bookings', 'Bookings'],
    ['reminders', 'Reminders'],
    ['favourites', 'Favourites'],
    ['personalInfo', 'Profile'],
  ];
  const home = await patientHome([
    'PATIENT-INFO',
    'PATIENT-BOOKINGS',
    'PATIENT-DOESREMINDER',
    'PATIENT-FAVOURITES',
  ]);
  try {
    const { page } = home;
    for (let time = 0; time < 2; time++) {
      await timeOpening(page, 'sideMenu', () => menuButton(page).tap(), times);
      await untilSettled(page);
      // Closed as a tap beside it closes it.
      await page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).close());
      await page.locator('.patient-home__menu-button[aria-expanded="false"]').waitFor();
      await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    }
    await openMenuProfile(page, times);
    for (let time = 0; time < 2; time++) {
      for (const [opening, label] of pages) {
        await timeOpening(page, opening, () => barItem(page, label).tap(), times);
        await page.locator(`.dot-bar__item[aria-label="${label}"][aria-current="page"]`).waitFor();
      }
    }
    // Back from the personal information leads home.
    await untilSettled(page);
    await page.goBack();
    await page.locator('.map-screen').waitFor();
    await openMenuProfile(page, times);
    await untilSettled(page);
    await page.goBack();
    await page.locator('.map-screen').waitFor();
    for (let time = 0; time < 2; time++) {
      await untilSettled(page);
      await page.locator('[data-marker-id="Marker0"]').dispatchEvent('click');
      await page.locator('.sliding-panel__panel[data-status="open"]').waitFor();
      await timeOpening(page, 'provider', () => page.getByText('Book appointment').tap(), times);
      await untilSettled(page);
      await page.goBack();
      await page.locator('[data-entry="InstanceDetails"]').waitFor({ state: 'detached' });
    }
  } finally {
    await home.close();
  }
  // The card pages share their code: each has a page of its own.
  for (const [opening, label, key] of [
    ['insurance', 'Insurance', 'PATIENT-INSURANCE'],
    ['payment', 'Payment', 'PATIENT-PAYMENT'],
  ] as const) {
    const cards = await patientHome(['PATIENT-INFO', key]);
    try {
      const { page } = cards;
      await openMenuProfile(page, {});
      for (let time = 0; time < 2; time++) {
        await timeOpening(page, opening, () => barItem(page, label).tap(), times);
        await page.locator(`.dot-bar__item[aria-label="${label}"][aria-current="page"]`).waitFor();
        await untilSettled(page);
        await barItem(page, 'Profile').tap();
        await page.locator('.dot-bar__item[aria-label="Profile"][aria-current="page"]').waitFor();
      }
    } finally {
      await cards.close();
    }
  }
  return times;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};
const ms = (value: number) => `${Math.round(value)} ms`;

/** Each opening's medians, first and second, with the first runs' values. */
function openingLines(openingRuns: OpeningTimes[]): string[] {
  return (Object.keys(openings) as Opening[]).flatMap((opening) => {
    const firsts = openingRuns.map((run) => run[opening]?.[0] ?? NaN);
    const seconds = openingRuns.map((run) => run[opening]?.[1] ?? NaN);
    const first = median(firsts);
    const second = median(seconds);
    return [
      `  ${openings[opening].label}: first median ${ms(first)}, second ${ms(second)}; first ${ms(first - second)} behind (target 100 ms)`,
      `    each run, first/second: ${firsts.map((value, run) => `${ms(value)}/${ms(seconds[run]!)}`).join(', ')}`,
    ];
  });
}
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

try {
  const signIns = [];
  for (let run = 0; run < RUNS; run++) signIns.push(await signInRun());
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await mapRun());
  const openingRuns: OpeningTimes[] = [];
  for (let run = 0; run < RUNS; run++) openingRuns.push(await openingsRun());
  const first = runs.map((run) => run.firstMarkers);
  const splash = runs.map((run) => run.splash);
  const appSplash = runs.map((run) => run.appSplash);
  const splashToHome = runs.map((run) => run.home - run.appSplash);
  const homeToMarkers = runs.map((run) => run.firstMarkers - run.home);
  const zooms = runs.flatMap((run) => run.zooms);
  const blocked = signIns.map((run) => run.blocked);
  const longest = signIns.map((run) => run.longest);
  const { scripts, picture } = signIns[0]!;
  const total = scripts.reduce((sum, script) => sum + script.gzip, 0);
  const requested = signIns.map((run) => run.picture?.requested ?? NaN);
  const entryArrived = signIns.map((run) => run.picture?.entryArrived ?? NaN);
  const preloaded = picture ? await preloadedByMarkup(picture.path) : false;
  process.stdout.write(
    [
      '',
      `CPU slowed down ${CPU_SLOWDOWN}x, 390 x 844 phone viewport, ${RUNS} runs of each start`,
      'No token stored:',
      `  main thread blocked until the sign-in page answers input: median ${ms(median(blocked))}, worst ${ms(Math.max(...blocked))} (target 300 ms)`,
      `    each run: ${blocked.map(ms).join(', ')}`,
      `  longest task: median ${ms(median(longest))}, worst ${ms(Math.max(...longest))} (target 200 ms); long tasks per run: ${signIns.map((run) => run.longTasks).join(', ')}`,
      `  sign-in page shown after: median ${ms(median(signIns.map((run) => run.shown)))}; answers input after: median ${ms(median(signIns.map((run) => run.interactive)))}`,
      `  sign-in page's largest picture: ${picture?.path ?? 'none'}, preloaded by the page's markup with high priority: ${preloaded ? 'yes' : 'no'}; asked for after median ${ms(median(requested))} (the entry chunk had arrived after ${ms(median(entryArrived))})`,
      `  JavaScript the sign-in page loads: ${kb(total)} gzip in ${scripts.length} files (target 130 KB)`,
      ...scripts.map((script) => `    ${script.name} ${kb(script.gzip)}`),
      `entry chunk: ${kb(entryChunk.gzip)} gzip, ${kb(entryChunk.raw)} raw`,
      `home group's chunk: ${kb(homeChunk.gzip)} gzip; with all it imports beyond the entry chunk: ${kb(homeBeyondEntry)} gzip`,
      'Token stored:',
      `  navigation to first provider markers: median ${ms(median(first))}, worst ${ms(Math.max(...first))} (target 1400 ms)`,
      `    splash's look drawn after ${ms(median(splash))}; of which navigation to the splash page: median ${ms(median(appSplash))}; splash to home page (country, then 1 s): ${ms(median(splashToHome))}; home page to markers: ${ms(median(homeToMarkers))}`,
      `    each run: ${first.map(ms).join(', ')}`,
      `  zoom-out click to new markers: median ${ms(median(zooms))}, worst ${ms(Math.max(...zooms))} (target 150 ms)`,
      `    each zoom-out: ${zooms.map(ms).join(', ')}`,
      'Openings from the home at rest (token stored, onboarding passed), tap to the first row of data:',
      ...openingLines(openingRuns),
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
