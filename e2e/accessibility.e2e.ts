/*
 * Walks the app to one named state per row of `screens`, then runs axe inside the page that the
 * row's `open` returns. An `open` function must return only once a selector or text shows that its
 * state is drawn, because `violations` examines the page as it stands and does not wait. Most
 * sign-in rows build on `signInWith`, the home rows on `homeWithProviders`. The findings come back
 * from the browser as plain strings, lose the allowed rule, and must then be an empty list.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './harness.ts';
import { openFilter, openMap, settled } from './mapPage.ts';

// Each screen as a user meets it, checked with axe: no violation at all, but for the page-wide
// rule below and the colours the screens' look fixes.

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/**
 * The colours the screens' own look fixes although their contrast is low; the contrast check
 * leaves these out, and only these.
 */
const fixedColours = [
  {
    selector: '.sign-in-field__label',
    reason: "the sign-in fields' labels are black at 38 % on white",
  },
  {
    selector: '.map-categories .card-design-caption',
    reason: "the category bar's counts are light grey, black at 26 % on white",
  },
  {
    selector: '.instance-panel__chat .common-button-bar__button',
    reason: '"Busy at moment" is white on black at 26 %',
  },
  {
    selector: '.connectivity-banner--ok',
    reason: '"Internet Connection Success" is white on light green',
  },
];

/** A rule of lesser impact that the app does not follow, page-wide, and why. */
const allowedRules: Record<string, { impact: string; reason: string }> = {
  'meta-viewport': {
    impact: 'moderate',
    reason: 'a phone app: its pages do not zoom as a web page does (the map zooms by itself)',
  },
};

/**
 * Plain strings, so that a failed comparison with the empty list prints the rule, its impact and
 * the elements concerned.
 */
interface Violation {
  rule: string;
  impact: string;
  targets: string[];
}

interface AxeResult {
  violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
}
type Axe = { run(context: unknown, options: unknown): Promise<AxeResult> };

/** The violations on the page as it stands, but for the allowed rules. */
async function violations(page: Page): Promise<Violation[]> {
  // Evaluating the source text defines `window.axe` in the page. The next call relies on it, so
  // this one has to finish first.
  await page.evaluate(axeSource);
  const found = await page.evaluate(
    async (excluded) => {
      // axe cannot blend the map tiles' "plus-lighter" (Leaflet's seam fix) and would give up on
      // every colour of the page; under opaque tiles it changes nothing that is seen.
      for (const tile of document.querySelectorAll<HTMLElement>('.leaflet-tile')) {
        tile.style.mixBlendMode = 'normal';
      }
      const axe = (window as unknown as { axe: Axe }).axe;
      // An exclusion in the context would hide those elements from every rule, so contrast is
      // switched off here and checked on its own below. The two runs follow each other because axe
      // rejects a run while another is under way.
      const others = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
      // Each selector gets its own array because axe reads an inner array as one path through
      // nested frames.
      const contrast = await axe.run(
        { include: [document], exclude: excluded.map((selector) => [selector]) },
        { runOnly: ['color-contrast'] },
      );
      return [...others.violations, ...contrast.violations].map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        targets: violation.nodes.map((node) => node.target.join(' ')),
      }));
    },
    fixedColours.map(({ selector }) => selector),
  );
  // An entry excuses its rule only at the stated impact: `meta-viewport` at moderate is dropped,
  // at serious it stays. A rule without an entry gives undefined here, which equals no impact
  // string, so it stays too.
  return found.filter(({ rule, impact }) => allowedRules[rule]?.impact !== impact);
}

const signInScreen = '[data-entry="Login"] .login';
const visibleNext = (page: Page) => page.locator('.common-button-bar__button:visible').first();

/**
 * Returns right after the tap on the button, so the caller must wait for the screen it expects
 * next. Options go to `openApp` unchanged.
 */
async function signInWith(identifier: string, options: Parameters<typeof openApp>[0] = {}) {
  const { page } = await openApp(options);
  await page.locator(signInScreen).waitFor();
  // A number such as 512345678 needs Saudi Arabia chosen before it is sent; 01012345678 and the
  // e-mail addresses leave the country as it is.
  if (identifier.startsWith('5')) {
    await page.locator('.login__flag').click();
    await page.getByRole('button', { name: 'Saudi Arabia' }).click();
  }
  await page.locator('.login .sign-in-field__input').fill(identifier);
  await visibleNext(page).click();
  return page;
}

async function homeWithProviders() {
  const { page } = await openMap();
  await settled(page, 1);
  return page;
}

const arabic = { preferences: { language_code: 'ar', country_code: '' } };

const screens: { screen: string; open: () => Promise<Page> }[] = [
  {
    screen: 'the sign-in screen',
    open: async () => {
      const { page } = await openApp();
      await page.locator(signInScreen).waitFor();
      return page;
    },
  },
  {
    screen: 'the sign-in screen in Arabic, with its country sheet',
    open: async () => {
      const { page } = await openApp(arabic);
      await page.locator(signInScreen).waitFor();
      await page.locator('.login__flag').click();
      await page.locator('.country-sheet__panel').waitFor();
      return page;
    },
  },
  {
    screen: 'the one-time-code screen',
    open: async () => {
      const page = await signInWith('01012345678');
      await page.locator('[data-entry="LoginOtpCode"] .pin-field__input').waitFor();
      return page;
    },
  },
  {
    screen: 'the account-type choice after a code',
    open: async () => {
      const page = await signInWith('512345678');
      // No button is pressed after the code: filling the field has to bring up the choice by
      // itself.
      await page.locator('[data-entry="LoginOtpCode"] .pin-field__input').fill('3856');
      await page.locator('[data-entry="LoginOtpSelectType"] .login-as__option').first().waitFor();
      return page;
    },
  },
  {
    screen: 'the password screen, in Arabic',
    open: async () => {
      const page = await signInWith('salma.idris@example.com', arabic);
      await page.locator('[data-entry="LoginPassword"] .password-block').waitFor();
      return page;
    },
  },
  {
    screen: 'the password screen with the account-type choice',
    open: async () => {
      const page = await signInWith('karim.nassar@example.com');
      await page
        .locator('[data-entry="LoginPasswordSelectType"] .login-as__option')
        .first()
        .waitFor();
      return page;
    },
  },
  {
    screen: 'a placeholder page',
    open: async () => {
      const { page } = await openApp();
      await page.locator(signInScreen).waitFor();
      await page.getByRole('button', { name: 'Change language' }).click();
      await page.locator('[data-entry="Settings"] .placeholder-page').waitFor();
      return page;
    },
  },
  { screen: 'the home screen with the map', open: homeWithProviders },
  {
    screen: 'the home screen with the filter panel open',
    open: async () => {
      const page = await homeWithProviders();
      await openFilter(page);
      await page.locator('.map-panel').getByText('Enter Filter Criteria').waitFor();
      return page;
    },
  },
  {
    screen: "the home screen with a provider's details open",
    open: async () => {
      const page = await homeWithProviders();
      // The event goes straight to the marker, without a pointer, so a neighbour lying over it
      // cannot take the click.
      await page.locator('[data-marker-id="Marker0"]').dispatchEvent('click');
      // The open status and the picture are both awaited, so the check does not run on a panel
      // that is still opening or lacks its image.
      await page.locator('.sliding-panel__panel[data-status="open"]').waitFor();
      await page.locator('.instance-panel__picture img').waitFor();
      return page;
    },
  },
  {
    screen: 'the home screen with the side menu open',
    open: async () => {
      const page = await homeWithProviders();
      await page.locator('.patient-home__menu-button').click();
      await page.locator('.menu-entries__entry').first().waitFor();
      // An entry can be visible before the menu has finished opening, so the menu element itself
      // is asked until it reports being open.
      await expect
        .poll(() =>
          page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen()),
        )
        .toBe(true);
      return page;
    },
  },
];

describe('axe finds nothing wrong on', () => {
  // The first item of each pair fills `%s` in the test's name; the callback receives it too and
  // ignores it.
  it.each(screens.map(({ screen, open }) => [screen, open] as const))(
    '%s',
    async (_screen, open) => {
      const page = await open();
      expect(await violations(page)).toEqual([]);
    },
  );
});
