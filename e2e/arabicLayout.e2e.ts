/*
 * Opens four places of the app in Arabic and checks by measured positions, not by style names,
 * that they read from the right. Each entry of the table brings a page to its state with `open`,
 * and its `runs` then gives lists of horizontal positions in reading order. The one test at the
 * end takes every entry through both steps and demands that each list falls strictly from first to
 * last.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backend, openApp, type OpenOptions } from './harness.ts';
import { answerPopup, popupSays } from './popups.ts';
import { openReminders } from './reminderPage.ts';
import { settledOn, tapSettled } from './settled.ts';
import { openProfile } from './sideMenu.ts';
import { atSignInScreen, openCountrySheet } from './signInPage.ts';
import {
  bookAppointment,
  codePatientToken,
  incompleteProfileText,
  inConversation,
} from './onboardingPage.ts';

// In Arabic the screens read from the right. Each place gives runs of positions across the
// screen in the order a reader meets them; every run must go from right to left.

const arabic: OpenOptions = { preferences: { language_code: 'ar' } };
/** The middle of the 390-wide screen, for what belongs on its right half. */
const MIDDLE = 195;

/** The middle of what an element draws: its text or icon, not the box that holds it. */
const centre = (target: Locator) =>
  target.evaluate((element) => {
    // A range around the contents measures the drawn text, so a heading stretched over the whole
    // row counts by its words. An image has no contents and gives a range of width 0, so its own
    // box is used instead. A text from 300 to 340 gives 320.
    const range = document.createRange();
    range.selectNodeContents(element);
    const drawn = range.getBoundingClientRect();
    const box = drawn.width > 0 ? drawn : element.getBoundingClientRect();
    return box.left + box.width / 2;
  });

const centres = (targets: Locator[]) => Promise.all(targets.map(centre));

async function allCentres(targets: Locator) {
  return centres(await targets.all());
}

const places: {
  place: string;
  open: () => Promise<Page>;
  runs: (page: Page) => Promise<number[][]>;
}[] = [
  {
    place: 'the profile: its title beside the back arrow, its item bar from the first item',
    open: async () => {
      const token = `Bearer ${await backend.issueToken('u-1002')}`;
      return (await openProfile({ ...arabic, token })).page;
    },
    // `MIDDLE` ends the first run, so the arrow and the title must also both lie right of 195; in
    // the right order but on the left half they would fail.
    runs: async (page) => {
      const bar = page.locator('.app-title-bar').first();
      return [
        [
          ...(await centres([bar.getByRole('button', { name: 'Back' }), bar.locator('h1')])),
          MIDDLE,
        ],
        await allCentres(page.locator('.dot-bar__slot')),
      ];
    },
  },
  {
    place: "the sign-in's country sheet: its title, and each row from the flag",
    open: async () => {
      const { page } = await openApp(arabic);
      await atSignInScreen(page);
      await openCountrySheet(page);
      return page;
    },
    // Here `MIDDLE` stands inside the second run: flag and name must lie right of 195, the code
    // left of it.
    runs: async (page) => {
      const row = page.locator('.country-sheet__row').first();
      return [
        [await centre(page.locator('.country-sheet__title')), MIDDLE],
        [
          ...(await centres([row.locator('img'), row.locator('.country-sheet__name')])),
          MIDDLE,
          await centre(row.locator('.country-sheet__code')),
        ],
      ];
    },
  },
  {
    place: "a reminder's date-and-time wheels, from the date",
    open: async () => {
      const { page } = await openReminders('u-1002', arabic);
      await tapSettled(page.getByRole('button', { name: 'Add Reminder' }));
      await tapSettled(page.getByLabel('Duration from'));
      await settledOn(page.getByRole('dialog', { name: 'Date and time' }));
      return page;
    },
    runs: async (page) => [await allCentres(page.getByRole('dialog').locator('ion-picker-column'))],
  },
  {
    place: "the conversation: the bot, and its bubbles' square corner on the bot's side",
    open: async () => {
      const { page } = await bookAppointment(codePatientToken, arabic);
      await popupSays(page, incompleteProfileText);
      await answerPopup(page, 'agree');
      await settledOn(inConversation(page).getByText("Hello, i'm Tavir bot."));
      return page;
    },
    // The corners come as a run too. With left 60 and right 330, a square bottom right corner
    // gives [330, 60], which falls and passes; a rounded one gives [60, 330] and fails.
    runs: async (page) => {
      const bubble = inConversation(page).locator('.bot-bubble').first();
      const corners = await bubble.evaluate((element) => {
        const { left, right } = element.getBoundingClientRect();
        const square = getComputedStyle(element).borderBottomRightRadius === '0px';
        return square ? [right, left] : [left, right];
      });
      return [[await centre(inConversation(page).locator('.bot-flow__avatar')), MIDDLE], corners];
    },
  },
];

describe('in Arabic, the screens read from right to left', () => {
  it.each(places)('$place', async ({ open, runs }) => {
    const page = await open();
    for (const run of await runs(page)) {
      // `sort` works in place, so it gets a copy; otherwise the run would be compared with itself.
      expect(run).toEqual([...run].sort((a, b) => b - a));
      // Equal positions survive the sort unchanged: [195, 195] passes the line above, but its set
      // has size 1, not 2.
      expect(new Set(run).size).toBe(run.length);
    }
  });
});
