import type { Page } from 'playwright-core';
import { backend, openApp } from './harness.ts';

// The onboarding as the end-to-end tests drive it: a patient whose basic information is
// incomplete books an appointment and is led into the conversation.

export const conversation = '[data-entry="CommonBotWorkFlow"]';

/** A token of the seed patient who signs in by code, as the sign-in gives it. */
export async function codePatientToken(): Promise<string> {
  const reply = await fetch(`${backend.urls().authorization}/auth/verify-identity`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: '+201012345678',
      userType: 'PATIENT',
      verificationMethod: 'OTP',
      password: '4729',
    }),
  });
  const body = (await reply.json()) as { 'access-token': string };
  return `Bearer ${body['access-token']}`;
}

/** The incomplete patient on the map, a provider's details open, "Book appointment" tapped. */
export async function bookAppointment() {
  const token = await codePatientToken();
  const app = await openApp({ token });
  const { page } = app;
  await page.locator('.map-marker--main').waitFor({ timeout: 15_000 });
  await page.locator('.map-busy').waitFor({ state: 'detached' });
  await page.locator('[data-marker-id="Marker0"]').dispatchEvent('click');
  await page.locator('.sliding-panel__panel[data-status="open"]').waitFor();
  await page.getByText('Book appointment').click();
  return { ...app, token };
}

export const inConversation = (page: Page) => page.locator(conversation);
export const next = (page: Page) =>
  inConversation(page).getByRole('button', { name: 'Next' }).click();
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
