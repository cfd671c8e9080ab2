/*
 * Walks a doctor from the sign-in screen through registration and a question-by-question
 * conversation to the doctor home, and signs out again. Each test enters through openRegistration,
 * which leaves the page settled on the registration screen. Two of the tests compare the page
 * stack's size before and after each move, so a page left behind or dropped too many shows up as a
 * wrong count. The third answers the conversation in its fixed order, since each answer has to be
 * given before the next question can be.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './harness.ts';
import { answerPopup, popupSays } from './popups.ts';
import { settledOn, tapSettled, untilSettled } from './settled.ts';
import { atSignInScreen, signInScreen } from './signInPage.ts';
import { readStoredToken } from './storedToken.ts';

const registration = '[data-entry="DoctorRegisterationScreen"] .doctor-registration';
const conversation = '[data-entry="CommonBotWorkFlow"]';
/**
 * Counts direct children only, so a data-entry nested inside a page adds nothing. Visibility plays
 * no part: a page covered by another still counts.
 */
const stackSize = (page: Page) => page.locator('.page-stack > [data-entry]').count();

async function openRegistration() {
  const app = await openApp();
  const { page } = app;
  await atSignInScreen(page);
  // Typed before leaving so that there is something to lose. Otherwise the later check for an
  // empty field would pass even if the screen had kept its old state.
  await page.getByLabel('Email or Phone or Username').fill('01012345678');
  await tapSettled(page.getByRole('button', { name: 'Be a partner and join Tavir ?' }));
  await settledOn(page.locator(registration));
  return app;
}

describe('doctor registration', () => {
  it('opens from the sign-in screen; back shows that screen in its first state, one page less', async () => {
    const { page } = await openRegistration();
    const withRegistration = await stackSize(page);
    await page.getByRole('heading', { name: 'Welcome' }).waitFor();
    await page.getByText('You can call us on', { exact: false }).waitFor();
    // Both ways back run on the same page, so each round has to end on the registration screen
    // again.
    for (const goBack of [
      () => page.goBack(),
      () => tapSettled(page.getByRole('button', { name: 'Back' })),
    ]) {
      await goBack();
      // Waits for removal, not mere hiding, because a page still leaving would be counted in the
      // stack. With 2 entries at the start, 1 must remain.
      await page.locator(registration).waitFor({ state: 'detached' });
      await untilSettled(page);
      expect(await page.locator(signInScreen).isVisible()).toBe(true);
      expect(await stackSize(page)).toBe(withRegistration - 1);
      expect(await page.getByLabel('Email or Phone or Username').inputValue()).toBe('');
      await tapSettled(page.getByRole('button', { name: 'Be a partner and join Tavir ?' }));
      await settledOn(page.locator(registration));
    }
  });

  it('"Complete Registeration" starts the doctor conversation; back and forth keeps the stack as it was', async () => {
    const { page } = await openRegistration();
    const withRegistration = await stackSize(page);
    // Repeating catches leftovers that only a second visit reveals. From a stack of 2 the sizes
    // run 3, 2, 3, 2, 3, 2.
    for (let round = 0; round < 3; round += 1) {
      await tapSettled(page.getByRole('button', { name: 'Complete Registeration' }));
      await settledOn(page.locator(conversation).getByText("Hello Doctor, i'm Tavir bot."));
      expect(await stackSize(page)).toBe(withRegistration + 1);
      await page.goBack();
      await page.locator(conversation).waitFor({ state: 'detached' });
      await untilSettled(page);
      expect(await page.locator(registration).isVisible()).toBe(true);
      expect(await stackSize(page)).toBe(withRegistration);
    }
  });

  it('the doctor conversation ends on the doctor home, whose menu signs out', async () => {
    const { page } = await openRegistration();
    await tapSettled(page.getByRole('button', { name: 'Complete Registeration' }));
    const talk = page.locator(conversation);
    // Without exact, "Password" would match "Retype Password" as well, and filling an ambiguous
    // locator throws.
    const field = (label: string) => talk.getByLabel(label, { exact: true });
    const next = (name = 'Next') => tapSettled(talk.getByRole('button', { name }));
    await field('First Name').fill('Karim');
    await field('Last Name').fill('Nassar');
    await next();
    await field('Email').fill('karim.doctor@example.com');
    await next();
    await settledOn(talk.getByRole('radio', { name: 'Ms' }));
    await talk.getByRole('radio', { name: 'Ms' }).check();
    await next();
    await field('Password').fill('Secret12');
    await field('Retype Password').fill('Secret12');
    await next();
    await tapSettled(field('Birth date'));
    // The dialog is looked up on the page, not inside the conversation. Done is pressed without
    // picking a day, so the date it opens with is accepted.
    await tapSettled(
      page.getByRole('dialog', { name: 'Date' }).getByRole('button', { name: 'Done' }),
    );
    await next();
    await settledOn(talk.getByText('Kindly, upload your image -if you want- .'));
    await next();
    await settledOn(talk.getByText('Nice, tell us about your interests if you like .'));
    await next('Finish');

    const home = page.locator('[data-entry="DoctorHomeScreen"]');
    await settledOn(home.getByText('Welcome Doctor Home'));
    await tapSettled(home.locator('.doctor-home__menu-button'));
    await settledOn(home.locator('.doctor-home__menu-button[aria-expanded="true"]'));
    await expect
      .poll(() => home.locator('.menu-entry').allTextContents())
      .toEqual(['Home', 'Appointments', 'My Patients', 'Sign Out']);
    await tapSettled(home.locator('.menu-entry', { hasText: 'Sign Out' }));
    await popupSays(page, 'Do you want to Sign out');
    await answerPopup(page, ' Yes ');
    await atSignInScreen(page);
    expect(await readStoredToken(page)).toBe('');
    // localStorage holds strings, hence 'false' in quotes. A missing key would give null and fail
    // here.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.userPlanUpdated')),
    ).toBe('false');
  });
});
