/*
 * Gives `checkEach` a list of screens, each with a name and an `open` function that brings the app
 * there and returns its page for axe to examine. The openers build on one another: `conversation`
 * agrees to the popup, `birthDateWheels` continues from there, and the picture step continues from
 * the wheels. The side menu's pages need no booking and go through `fromTheMenu`.
 */
import { describe } from 'vitest';
import { checkEach } from './axe.ts';
import { openApp } from './harness.ts';
import { answerPopup, popupSays } from './popups.ts';
import { settledOn, tapSettled } from './settled.ts';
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
  const { page } = await bookAppointment();
  await popupSays(page, popupText);
  await answerPopup(page, 'agree');
  await settledOn(inConversation(page).getByText("Hello, i'm Tavir bot."));
  return page;
}

/** The conversation answered up to its birth date, the wheels open. */
async function birthDateWheels() {
  const page = await conversation();
  await answerNamesAndEmail(page);
  // No gender is ticked: this "Next" leaves the gender screen just as it opened.
  await next(page);
  await fieldOf(page, 'Password').fill('Secret12');
  // One character short of "Secret12", so the mismatch notice has to appear before the right value
  // replaces it.
  await fieldOf(page, 'Retype Password').fill('Secret1');
  await inConversation(page).getByText('Not match').waitFor();
  await fieldOf(page, 'Retype Password').fill('Secret12');
  await next(page);
  await tapSettled(fieldOf(page, 'Birth date'));
  await settledOn(page.getByRole('dialog', { name: 'Date' }));
  // The dialog is left open for axe to see. A caller that goes on from here has to tap "Done"
  // first, as the picture step does.
  return page;
}

/** A page of the side menu's entries, opened as the user does. */
async function fromTheMenu(entry: string, shown: string) {
  const { page } = await openApp({ token });
  await openSideMenu(page);
  // `exact` keeps the tap from landing on a button whose name merely contains the entry's.
  await tapSettled(page.getByRole('button', { name: entry, exact: true }));
  // `shown` names the page's entry on the stack and an element inside it, so the wait covers the
  // page's content and not only its frame.
  await settledOn(page.locator(shown));
  return page;
}

describe('axe finds nothing wrong on', () => {
  checkEach([
    {
      screen: "the onboarding check's popup",
      open: async () => {
        const { page } = await bookAppointment();
        await popupSays(page, popupText);
        return page;
      },
    },
    { screen: "the conversation's first screen, its messages shown", open: conversation },
    {
      screen: "the conversation's gender choice",
      open: async () => {
        const page = await conversation();
        await answerNamesAndEmail(page);
        await settledOn(inConversation(page).getByRole('radio', { name: 'Ms' }));
        return page;
      },
    },
    { screen: 'the birth-date wheels', open: birthDateWheels },
    {
      screen: "the conversation's picture step and the editor with the picked picture",
      open: async () => {
        const page = await birthDateWheels();
        await tapSettled(page.getByRole('button', { name: 'Done' }));
        await next(page);
        const chooser = page.waitForEvent('filechooser');
        await tapSettled(inConversation(page).getByRole('button', { name: 'Upload a picture' }));
        await (await chooser).setFiles('e2e/fixtures/located-photo.jpg');
        // "Upload" is not tapped, so the editor stays open with the picked picture in it.
        await settledOn(page.locator('[data-entry="PatientBasicInfoEdit"] img'));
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
