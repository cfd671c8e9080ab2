import type { Locator, Page } from 'playwright-core';
import { backend, openApp, type OpenOptions } from './harness.ts';
import { openDetails } from './mapPage.ts';
import { answerPopup, popupSays } from './popups.ts';
import { settledOn, tapSettled, untilSettled } from './settled.ts';

// The onboarding as the end-to-end tests drive it: a patient whose basic information is
// incomplete books an appointment and is led into the conversation.

export const conversation = '[data-entry="CommonBotWorkFlow"]';
/** The onboarding check's popup for a patient whose basic information is incomplete. */
export const incompleteProfileText =
  'you need to complete your profile to enable you for using app';

/** A seed patient's token, as the sign-in gives it. */
async function patientToken(identity: Record<string, string>) {
  const reply = await fetch(`${backend.urls().authorization}/auth/verify-identity`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...identity, userType: 'PATIENT' }),
  });
  const body = (await reply.json()) as { 'access-token': string };
  return `Bearer ${body['access-token']}`;
}

/** A token of the seed patient who signs in by code; that patient's profile is incomplete. */
export const codePatientToken = () =>
  patientToken({ username: '+201012345678', verificationMethod: 'OTP', password: '4729' });

/** A token of the seed patient who signs in by password; that patient's profile is complete. */
export const completePatientToken = () =>
  patientToken({
    userId: 'u-1002',
    username: 'salma.idris',
    verificationMethod: 'PASSWORD',
    password: 'Salma#Garden2291',
  });

/**
 * A patient on the map, a provider's details open, "Book appointment" tapped: by default the
 * patient whose basic information is incomplete.
 */
export async function bookAppointment(
  signIn: () => Promise<string> = codePatientToken,
  options: OpenOptions = {},
) {
  const token = await signIn();
  const app = await openApp({ ...options, token });
  const { page } = app;
  await page.locator('.map-marker--main').waitFor({ timeout: 15_000 });
  await page.locator('.map-busy').waitFor({ state: 'detached' });
  await openDetails(page, 'Marker0');
  await tapSettled(page.getByText('Book appointment'));
  return { ...app, token };
}

export const inConversation = (page: Page) => page.locator(conversation);
/** Taps the conversation's "Next" once its cards have come up. */
export const next = (page: Page) =>
  tapSettled(inConversation(page).getByRole('button', { name: 'Next' }));
export const fieldOf = (page: Page, label: string) =>
  inConversation(page).getByLabel(label, { exact: true });

/** What the steps below answer, by the completion's member names; the birth date is picked. */
export const typedAnswers = {
  firstName: 'Amira',
  lastName: 'Fahmy',
  email: 'amira@example.com',
  gender: 'Ms',
  password: 'Secret12',
  rePassword: 'Secret12',
};

/** Answers the first two screens: the names, then the e-mail address. */
export async function answerNamesAndEmail(page: Page) {
  await fieldOf(page, 'First Name').fill(typedAnswers.firstName);
  await fieldOf(page, 'Last Name').fill(typedAnswers.lastName);
  await next(page);
  await fieldOf(page, 'Email').fill(typedAnswers.email);
  await next(page);
}

/** Ticks a choice of the conversation once its cards have come up. */
export async function checkSettled(choice: Locator) {
  await settledOn(choice);
  await choice.check();
}

/** Opens the birth-date wheels and takes the date they show. */
export async function pickBirthDate(page: Page) {
  await tapSettled(fieldOf(page, 'Birth date'));
  await tapSettled(
    page.getByRole('dialog', { name: 'Date' }).getByRole('button', { name: 'Done' }),
  );
  await untilSettled(page);
}

export const pictureScreenText = 'Kindly, upload your image -if you want- .';

/** From the gender screen to the picture screen, with valid answers. */
export async function answerGenderToBirthDate(page: Page) {
  await checkSettled(inConversation(page).getByRole('radio', { name: typedAnswers.gender }));
  await next(page);
  await fieldOf(page, 'Password').fill(typedAnswers.password);
  await fieldOf(page, 'Retype Password').fill(typedAnswers.rePassword);
  await next(page);
  await pickBirthDate(page);
  await next(page);
  await settledOn(inConversation(page).getByText(pictureScreenText));
}

/** The onboarding check's popup, agreed to: the conversation's first screen. */
export async function agreeToComplete(page: Page) {
  await popupSays(page, incompleteProfileText);
  await answerPopup(page, 'agree');
  await settledOn(inConversation(page).getByText("Hello, i'm Tavir bot."));
}

/** The names of the pages on the stack, from the bottom. */
export const stackNames = (page: Page) =>
  page.locator('[data-entry]').evaluateAll((all) => all.map((e) => e.getAttribute('data-entry')));
