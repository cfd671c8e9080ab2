import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ServiceName } from '../server/app.ts';
import type { Override } from '../server/core.ts';
import positions from '../server/seed/positions.json' with { type: 'json' };
import { backend, openApp, readPreference, type App } from './harness.ts';
import { answerPopup, popupMessage } from './popups.ts';
import { settledOn, tapSettled } from './settled.ts';
import {
  atSignInScreen as signInShown,
  sendIdentifier,
  signInScreen,
  visibleNext,
} from './signInPage.ts';
import { openSideMenu } from './sideMenu.ts';
import { openFilter, openMap } from './mapPage.ts';
import { E2E_REQUEST_TIMEOUT_SECONDS } from './serviceHosts.ts';

// Every operation of the main road under each of six faults of its back end: the screen says
// so or falls back as it should, the page throws nothing, and once the back end is healthy
// again the retry a user would make works. One table, run by the chaos.*.e2e.ts files in parts
// so that they run side by side.

/** A fault of the back end, for the one operation (or its whole service) of a case. */
interface Fault {
  name: string;
  override?: Omit<Override, 'operation'>;
  /** Nothing listens on the service's port. */
  refused?: boolean;
}

export const faults: Fault[] = [
  {
    name: 'a 500 whose error body is JSON',
    override: { status: 500, json: { message: 'error', title: 'server error' } },
  },
  { name: 'a body that is not JSON', override: { text: '<html><body>Bad gateway</body></html>' } },
  { name: 'a body of the wrong shape', override: { json: { items: [1, 2, 3] } } },
  // Ends at the build's request time bound.
  { name: 'a 45 s delay', override: { delayMs: 45_000 } },
  { name: 'a hang-up', override: { hangUp: true } },
  { name: 'a refused connection', refused: true },
];

/** One operation of the main road and what the user sees of it. */
export interface ChaosOperation {
  name: string;
  operation: string;
  service: ServiceName;
  /** The app up to the moment before the operation; the fault is already in place when null. */
  before?: () => Promise<App>;
  /** Makes the operation run (under the fault) and gives the app. */
  run: (app: App | null) => Promise<App>;
  /** What the screen shows for the failure, and that nothing bad was kept. */
  told: (page: Page) => Promise<void>;
  /** With the back end healthy, the retry a user would make, and that it works. */
  retry: (page: Page) => Promise<void>;
}

const codeScreen = '[data-entry="LoginOtpCode"]';
// The operations' own failure messages, the reply's message, or the screen's own text.
const failureMessages =
  /^(Connection timed out|Something went wrong|error$|server error$|Try again !$)/;
const menuFailure = (page: Page) => page.locator('.menu-widget').getByRole('alert');
const mapFailure = (page: Page) => page.locator('.map-view').getByRole('alert');
const categoryPictures = (page: Page) => page.locator('.map-categories .card-design-circle img');

async function toldByPopup(page: Page, button: 'Ok' | 'ok') {
  await expect.poll(() => popupMessage(page).textContent()).toMatch(failureMessages);
  await answerPopup(page, button);
}

async function atSignInScreen(): Promise<App> {
  const app = await openApp();
  await signInShown(app.page);
  return app;
}

async function checkIdentifier(app: App): Promise<App> {
  await sendIdentifier(app.page, '01012345678');
  return app;
}

async function atCodeScreen(): Promise<App> {
  const app = await checkIdentifier(await atSignInScreen());
  await settledOn(app.page.locator(codeScreen));
  return app;
}

export const operations: ChaosOperation[] = [
  {
    name: 'the splash’s country lookup',
    operation: 'reverseGeocode',
    service: 'geocoder',
    run: async () => {
      const app = await openApp({ geolocation: positions.riyadh });
      await app.page.locator('.splash').waitFor();
      const shown = Date.now();
      await app.page.locator(signInScreen).waitFor();
      // As for no answer, within the bound and the splash's second.
      expect(Date.now() - shown).toBeLessThan((E2E_REQUEST_TIMEOUT_SECONDS + 4) * 1000);
      return app;
    },
    told: async (page) => {
      expect(await readPreference(page, 'countryCode')).toBe('+20');
      expect(await readPreference(page, 'countryFlag')).toBe('assets/icon/egypt.svg');
    },
    retry: async (page) => {
      await page.reload();
      await page.locator(signInScreen).waitFor();
      expect(await readPreference(page, 'countryCode')).toBe('+966');
    },
  },
  {
    name: 'the identity check',
    operation: 'checkIdentity',
    service: 'authorization',
    before: atSignInScreen,
    run: (app) => checkIdentifier(app!),
    told: (page) => toldByPopup(page, 'Ok'),
    retry: async (page) => {
      await tapSettled(visibleNext(page));
      await page.getByText('Code sent to +201012345678').waitFor();
    },
  },
  {
    name: 'the sign-in by code',
    operation: 'verifyIdentity',
    service: 'authorization',
    before: atCodeScreen,
    run: async (app) => {
      await app!.page.locator('.pin-field__input').pressSequentially('4729');
      return app!;
    },
    told: async (page) => {
      await toldByPopup(page, 'ok');
      expect(await readPreference(page, 'token')).toBeNull();
    },
    retry: async (page) => {
      await tapSettled(visibleNext(page));
      await page.locator('[data-entry="/PATIENT-HOME"] .map-marker--main').waitFor();
    },
  },
  {
    name: 'the nearby search',
    operation: 'getNearestBy',
    service: 'medicalInstance',
    run: () => openMap(),
    told: async (page) => {
      await expect.poll(() => mapFailure(page).textContent()).toContain('could not be loaded');
      expect(await page.locator('.map-marker').count()).toBe(0);
    },
    retry: async (page) => {
      await tapSettled(mapFailure(page).getByRole('button', { name: 'Try again' }));
      await page.locator('.map-marker--main').waitFor();
      expect(await page.locator('.map-marker:not(.map-marker--main)').count()).toBeGreaterThan(0);
      expect(await mapFailure(page).count()).toBe(0);
    },
  },
  {
    name: 'the address line',
    operation: 'reverseGeocode',
    service: 'geocoder',
    run: () => openMap(),
    told: async (page) => {
      // The map goes on without it.
      await page.locator('.map-marker--main').waitFor();
      expect(await page.locator('.map-address__text').textContent()).toBe('');
    },
    retry: async (page) => {
      await tapSettled(page.getByRole('button', { name: 'My location' }));
      await expect
        .poll(() => page.locator('.map-address__text').textContent())
        .toBe('Downtown Cairo , Tahrir St');
    },
  },
  {
    name: 'the filter configuration',
    operation: 'fetchMapFilterWidget',
    service: 'uiConfig',
    run: async () => {
      const app = await openMap();
      await openFilter(app.page);
      return app;
    },
    told: async (page) => {
      const alert = page.locator('.sliding-panel__panel').getByRole('alert');
      await expect.poll(() => alert.textContent()).toContain('could not be loaded');
      expect(await readPreference(page, 'MapFilterWidget')).toBeNull();
    },
    retry: async (page) => {
      const panel = page.locator('.sliding-panel__panel');
      await tapSettled(panel.getByRole('alert').getByRole('button', { name: 'Try again' }));
      await panel.getByText('Enter Filter Criteria').waitFor();
    },
  },
  {
    name: 'the side-menu configuration',
    operation: 'fetchSidebarMenuWidget',
    service: 'uiConfig',
    run: async () => {
      const app = await openMap();
      await openSideMenu(app.page);
      return app;
    },
    told: async (page) => {
      await expect.poll(() => menuFailure(page).textContent()).toContain('could not be loaded');
      // Nothing kept that would stand in for the configuration at the next start.
      expect(await readPreference(page, 'SidebarMenuWidget')).toBeNull();
    },
    retry: async (page) => {
      await tapSettled(menuFailure(page).getByRole('button', { name: 'Try again' }));
      await page.locator('.menu-widget').getByRole('button', { name: 'Sign Out' }).waitFor();
      expect(await readPreference(page, 'SidebarMenuWidget')).not.toBeNull();
    },
  },
  {
    name: 'the category pictures',
    operation: 'getCachedFilePath',
    service: 'uiConfig',
    run: async () => {
      const app = await openMap();
      // The cards are drawn once the downloads are over, or given up.
      await app.page.locator('.map-categories .card-design-circle').first().waitFor();
      return app;
    },
    told: async (page) => {
      expect(await page.locator('.map-categories .card-design-circle').count()).toBe(3);
      expect(await categoryPictures(page).count()).toBe(0);
    },
    retry: async (page) => {
      // Nothing was kept, so the next start downloads them.
      await page.reload();
      await expect.poll(() => categoryPictures(page).count()).toBe(3);
    },
  },
];

async function inject(fault: Fault, operation: ChaosOperation) {
  if (fault.refused) await backend.refuse(operation.service);
  else await backend.override({ operation: operation.operation, ...fault.override });
}

/** Runs the table's cases for the named operations. */
export function chaosRun(names: readonly string[]) {
  const picked = operations.filter((operation) => names.includes(operation.name));
  if (picked.length !== names.length) throw new Error(`no such operations among ${names}`);
  describe.each(picked)('$name', (operation) => {
    it.each(faults)(
      '$name: told, nothing thrown, and the retry works once healthy',
      async (fault) => {
        const before = operation.before ? await operation.before() : null;
        await inject(fault, operation);
        const app = await operation.run(before);
        await operation.told(app.page);
        await backend.reset();
        await operation.retry(app.page);
        expect(app.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
      },
    );
  });
}
