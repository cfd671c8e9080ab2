import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';

// The screens as a user meets them, checked with axe: no violation at all, but for the
// page-wide rule below and the colours the screens' look fixes.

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
    selector: '.dot-bar__item-label',
    reason: "the profile's item bar labels the pages not shown in black at 38 %",
  },
  {
    selector: '.undo-banner__text',
    reason: 'a pending delete\'s banner says so in white at 70 % on red, its "Undo" in white',
  },
  {
    selector: '.connectivity-banner--ok',
    reason: '"Internet Connection Success" is white on light green',
  },
  {
    selector: '.card-info__delete-button',
    reason: 'a card\'s "Delete" is white bold text of size 12 on red #FF2C1D',
  },
  {
    selector: '.card-field__label',
    reason: "the add-card fields' labels are black at 38 % on white",
  },
];

/** A rule of lesser impact that the app does not follow, page-wide, and why. */
const allowedRules: Record<string, { impact: string; reason: string }> = {
  'meta-viewport': {
    impact: 'moderate',
    reason: 'a phone app: its pages do not zoom as a web page does (the map zooms by itself)',
  },
};

interface Violation {
  rule: string;
  impact: string;
  targets: string[];
}

type AxeFindings = { id: string; impact: string | null; nodes: { target: string[] }[] }[];
interface AxeResult {
  violations: AxeFindings;
  passes: AxeFindings;
  incomplete: AxeFindings;
}
type Axe = { run(context: unknown, options: unknown): Promise<AxeResult> };

/** The violations on the page as it stands, but for the allowed rules. */
async function violations(page: Page): Promise<Violation[]> {
  await page.evaluate(axeSource);
  const found = await page.evaluate(
    async (excluded) => {
      // axe cannot blend the map tiles' "plus-lighter" (Leaflet's seam fix) and would give up on
      // every colour of the page; under opaque tiles it changes nothing that is seen.
      for (const tile of document.querySelectorAll<HTMLElement>('.leaflet-tile')) {
        tile.style.mixBlendMode = 'normal';
      }
      const axe = (window as unknown as { axe: Axe }).axe;
      const others = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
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
  return found.filter(({ rule, impact }) => allowedRules[rule]?.impact !== impact);
}

/** One test per screen state: `open` brings the page there. */
export function checkEach(screens: { screen: string; open: () => Promise<Page> }[]): void {
  it.each(screens.map(({ screen, open }) => [screen, open] as const))(
    '%s',
    async (_screen, open) => {
      const page = await open();
      expect(await violations(page)).toEqual([]);
    },
  );
}

/**
 * Whether axe could tell the colours of what the selector picks, and found their contrast
 * enough; over a picture it cannot, and a text there may read on some pictures only.
 */
export async function contrastHolds(page: Page, selector: string): Promise<boolean> {
  await page.evaluate(axeSource);
  return page.evaluate(async (picked) => {
    const axe = (window as unknown as { axe: Axe }).axe;
    const { passes, violations, incomplete } = await axe.run(
      { include: [[picked]] },
      { runOnly: ['color-contrast'] },
    );
    return passes.length > 0 && violations.length === 0 && incomplete.length === 0;
  }, selector);
}
