import type { Page } from 'playwright-core';
import { backend, openApp } from './harness.ts';
import { openDetails } from './mapPage.ts';
import { tapSettled } from './settled.ts';

// The onboarding as the end-to-end tests drive it: a patient whose basic information is
// incomplete books an appointment and is led into the conversation.

export const conversation = '[data-entry="CommonBotWorkFlow"]';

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
export async function bookAppointment(signIn: () => Promise<string> = codePatientToken) {
  const token = await signIn();
  const app = await openApp({ token });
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

/** Answers the first two screens: the names, then the e-mail address. */
export async function answerNamesAndEmail(page: Page) {
  await fieldOf(page, 'First Name').fill('Amira');
  await fieldOf(page, 'Last Name').fill('Fahmy');
  await next(page);
  await fieldOf(page, 'Email').fill('amira@example.com');
  await next(page);
}
