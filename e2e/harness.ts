import { inject, afterEach, afterAll, beforeAll, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import {
  serviceNames,
  startBackend,
  type RunningBackend,
  type ServiceName,
} from '../server/app.ts';
import type { Override, RecordedRequest } from '../server/core.ts';
import positions from '../server/seed/positions.json' with { type: 'json' };
import { seedStores } from './seedStores.ts';
import { hostRules } from './serviceHosts.ts';
import { installSmsFake } from './smsFake.ts';

export const e2e = () => inject('e2e');

// This test file's own back end, so that files run side by side; back to its seed data after
// every test.
let running: RunningBackend | null = null;
beforeAll(async () => {
  running = await startBackend();
});

function current(): RunningBackend {
  if (!running) throw new Error('the back end is not running yet');
  return running;
}

/** This test file's back end: recordings, overrides, reset. */
export const backend = {
  /** Its services as the tests themselves reach them (the page reaches them by `e2e().hosts`). */
  urls(): Record<ServiceName, string> {
    return current().urls;
  },
  async reset(): Promise<void> {
    await current().reset();
  },
  /**
   * The faults end (overrides, refused services) while the data and the sign-ins stay, as when a
   * failing back end comes back; the recordings start afresh.
   */
  async heal(): Promise<void> {
    const running = current();
    running.backend.clear();
    await Promise.all(serviceNames.map((service) => running.accept(service)));
  },
  /** Connections to the service are refused, until `accept` or the end of the test. */
  async refuse(service: ServiceName): Promise<void> {
    await current().refuse(service);
  },
  async accept(service: ServiceName): Promise<void> {
    await current().accept(service);
  },
  async override(...overrides: Override[]): Promise<void> {
    for (const override of overrides) current().backend.addOverride(override);
  },
  async requests(filter: Partial<Pick<RecordedRequest, 'service' | 'operation'>> = {}) {
    return current().backend.requests.filter(
      (item) =>
        (!filter.service || item.service === filter.service) &&
        (!filter.operation || item.operation === filter.operation),
    );
  },
  /** A sign-in token of a seed user, as a sign-in would give it. */
  async issueToken(userId: string): Promise<string> {
    return current().issueToken(userId);
  },
  async secrets(): Promise<string[]> {
    return [...current().backend.secrets];
  },
};

let browser: Browser | null = null;
const open: { context: BrowserContext; consoleLines: string[] }[] = [];

async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: e2e().chromium,
    args: [
      `--host-resolver-rules=${hostRules(current().urls)}`,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export interface OpenOptions {
  /** Preference values stored before the app starts, as the app stores them. */
  preferences?: Record<string, string>;
  /** A sign-in token, stored encrypted as the app stores it. */
  token?: string;
  geolocation?: { latitude: number; longitude: number } | null;
  locale?: string;
  /** The page reads SMS codes from a stand-in that `deliverSms` answers. */
  smsFake?: boolean;
  /** Another page of the build than the application's own (e2e/pages/). */
  path?: string;
  /** Device pixels per CSS pixel; a phone's 2 unless given. */
  deviceScaleFactor?: number;
  /** Runs on the new context before the app's page is opened (routes, init scripts). */
  beforeOpen?: (context: BrowserContext) => Promise<void>;
  /** Gives the app as soon as its page has begun to arrive, rather than once it has loaded. */
  atCommit?: boolean;
}

export interface App {
  page: Page;
  context: BrowserContext;
  consoleLines: string[];
}

/** The app in a phone-sized touch viewport, with location granted at the central seed position. */
export async function openApp(options: OpenOptions = {}): Promise<App> {
  const geolocation = options.geolocation === undefined ? positions.central : options.geolocation;
  const context = await (
    await getBrowser()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: options.deviceScaleFactor ?? 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'en-US',
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  });
  // Every refusal of the page's policy reaches the console, which the checks after each test
  // read; the browser itself writes some kinds (a blocked eval) nowhere the test can see.
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(
        `Content Security Policy refused ${event.violatedDirective} ${event.blockedURI}`,
      ),
    ),
  );
  const consoleLines: string[] = [];
  open.push({ context, consoleLines });
  const page = await context.newPage();
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  if (options.preferences || options.token !== undefined) {
    // Seed the stores on the app's origin before the app itself runs.
    const seedUrl = `${e2e().appUrl}__seed`;
    await context.route(seedUrl, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
    );
    await page.goto(seedUrl);
    await page.evaluate(seedStores, {
      preferences: options.preferences ?? {},
      token: options.token ?? null,
    });
  }
  if (options.smsFake) await installSmsFake(context);
  await options.beforeOpen?.(context);
  await page.goto(`${e2e().appUrl}${options.path ?? ''}`, {
    waitUntil: options.atCommit ? 'commit' : 'load',
  });
  return { page, context, consoleLines };
}

// Refusals of the page's policy that the running test provokes on purpose.
const expectedRefusals: RegExp[] = [];

/** The test provokes refusals of the page's policy that match: they do not fail it. */
export function expectPolicyRefusals(pattern: RegExp): void {
  expectedRefusals.push(pattern);
}

/** Reads a plain preference as the app stored it. */
export async function readPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

// Every page's console is checked for secrets the back end knows: the debug log must never
// carry the token, passwords, codes or card data.
afterEach(async () => {
  const allowed = expectedRefusals.splice(0);
  const secrets = await backend.secrets();
  const pages = open.splice(0);
  for (const { context } of pages) await context.close();
  for (const { consoleLines } of pages) {
    for (const line of consoleLines) {
      // The page's policy holds back nothing the application itself asks for.
      if (!allowed.some((pattern) => pattern.test(line))) {
        expect(line, 'the page policy refused something').not.toMatch(/Content Security Policy/);
      }
      for (const secret of secrets) {
        expect(line.includes(secret), `console line carries a secret: ${line}`).toBe(false);
      }
    }
  }
  await backend.reset();
});

afterAll(async () => {
  await browser?.close();
  browser = null;
  await running?.stop();
  running = null;
});
