/*
 * Gives checkEach a list of screens, each with a name and an open function that drives the app
 * there and resolves to the page to be examined. The openers build on one another: conversation
 * leads to birthDateWheels, which leads on to the picture editor. Each waits for its screen's own
 * content before returning, so that the check does not run on a half-opened page.
 */
import { describe } from 'vitest';
import { checkEach } from './axe.ts';
import { openApp } from './harness.ts';
import { openSideMenu } from './sideMenu.ts';
import { token } from './mapPage.ts';
import {
  answerNamesAndEmail,
  bookAppointment,
  fieldOf,
  inConversation,
  next,
} from './onboardingPage.ts';

const popupText = 'you need to complete your profile to enable you for using app';

/** The conversation opened from the check's popup, its first screen risen. */
async function conversation() {
  // Only the page is kept; the token that comes with it has no use here.
  const { page } = await bookAppointment();
  await page.getByRole('button', { name: 'agree' }).click();
  await inConversation(page).getByText("Hello, i'm Tavir bot.").waitFor();
  return page;
}

/** The conversation answered up to its birth date, the wheels open. */
async function birthDateWheels() {
  const page = await conversation();
  await answerNamesAndEmail(page);
  // Passes the gender screen without choosing anything, so the password screen comes next with the
  // gender left unanswered.
  await next(page);
  await fieldOf(page, 'Password').fill('Secret12');
  // One character short, so that "Not match" shows; it has to be corrected before Next.
  await fieldOf(page, 'Retype Password').fill('Secret1');
  await inConversation(page).getByText('Not match').waitFor();
  await fieldOf(page, 'Retype Password').fill('Secret12');
  await next(page);
  await fieldOf(page, 'Birth date').click();
  await page.getByRole('dialog', { name: 'Date' }).waitFor();
  return page;
}

/** A page of the side menu's entries, opened as the user does. */
async function fromTheMenu(entry: string, shown: string) {
  const { page } = await openApp({ token });
  await openSideMenu(page);
  // exact keeps an entry from also matching a longer name that contains it.
  await page.getByRole('button', { name: entry, exact: true }).click();
  await page.locator(shown).waitFor();
  return page;
}

describe('axe finds nothing wrong on', () => {
  checkEach([
    {
      screen: "the onboarding check's popup",
      open: async () => {
        const { page } = await bookAppointment();
        await page.getByText(popupText).waitFor();
        return page;
      },
    },
    { screen: "the conversation's first screen, its messages shown", open: conversation },
    {
      screen: "the conversation's gender choice",
      // The radio buttons are on the third screen, so waiting for one shows that the names and the
      // e-mail address were accepted.
      open: async () => {
        const page = await conversation();
        await answerNamesAndEmail(page);
        await inConversation(page).getByRole('radio', { name: 'Ms' }).waitFor();
        return page;
      },
    },
    { screen: 'the birth-date wheels', open: birthDateWheels },
    {
      screen: "the conversation's picture step and the editor with the picked picture",
      open: async () => {
        // Starts with the wheels open, so "Done" has to close them before Next can be used.
        const page = await birthDateWheels();
        await page.getByRole('button', { name: 'Done' }).click();
        await next(page);
        // Listening starts before the click that opens the chooser, so the event cannot be missed.
        const chooser = page.waitForEvent('filechooser');
        await inConversation(page).getByRole('button', { name: 'Upload a picture' }).click();
        await (await chooser).setFiles('e2e/fixtures/located-photo.jpg');
        // Stops before the upload: the editor, holding the picked picture, still lies over the
        // conversation.
        await page.locator('[data-entry="PatientBasicInfoEdit"] img').waitFor();
        return page;
      },
    },
    {
      screen: 'the messages page',
      open: () => fromTheMenu('Messages', '[data-entry="MessageScreen"] .message-screen'),
    },
    {
      screen: 'the coming-soon page',
      open: () => fromTheMenu('Nurses', '[data-entry="/PATIENT-NURSES"] .feature-soon'),
    },
  ]);
});
