/*
 * Walks a doctor's way through the app in a real browser: from the sign-in screen to the
 * registration screen, through the bot conversation, to the doctor home and out again. Each test
 * starts with `openRegistration`, which opens its own app and leaves the registration screen on
 * top. `stackSize` then gives the depth to compare with after moving forward and back, so a page
 * left behind or dropped shows up as a changed count.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './harness.ts';
import { signInScreen } from './signInPage.ts';
import { readStoredToken } from './storedToken.ts';

const registration = '[data-entry="DoctorRegisterationScreen"] .doctor-registration';
const conversation = '[data-entry="CommonBotWorkFlow"]';
/**
 * Counts only direct children of the stack. `count()` answers at once without waiting, so call it
 * after a wait has shown that the page change is over.
 */
const stackSize = (page: Page) => page.locator('.page-stack > [data-entry]').count();

async function openRegistration() {
  const app = await openApp();
  const { page } = app;
  await page.locator(signInScreen).waitFor();
  // The text typed here gives the first test something to lose: the field must be empty again
  // after going back.
  await page.getByLabel('Email or Phone or Username').fill('01012345678');
  await page.getByRole('button', { name: 'Be a partner and join Tavir ?' }).click();
  await page.locator(registration).waitFor();
  return app;
}

describe('doctor registration', () => {
  it('opens from the sign-in screen; back shows that screen in its first state, one page less', async () => {
    const { page } = await openRegistration();
    const withRegistration = await stackSize(page);
    await page.getByRole('heading', { name: 'Welcome' }).waitFor();
    await page.getByText('You can call us on', { exact: false }).waitFor();
    // Two ways back, the browser's history and the page's own button, must end alike. Each round
    // reopens the registration at its end, so the second starts at the same depth as the first.
    for (const goBack of [
      () => page.goBack(),
      () => page.getByRole('button', { name: 'Back' }).click(),
    ]) {
      await goBack();
      // The checks below read the page once without retrying, so the registration has to be gone
      // before they run.
      await page.locator(registration).waitFor({ state: 'detached' });
      expect(await page.locator(signInScreen).isVisible()).toBe(true);
      expect(await stackSize(page)).toBe(withRegistration - 1);
      expect(await page.getByLabel('Email or Phone or Username').inputValue()).toBe('');
      await page.getByRole('button', { name: 'Be a partner and join Tavir ?' }).click();
      await page.locator(registration).waitFor();
    }
  });

  it('"Complete Registeration" starts the doctor conversation; back and forth keeps the stack as it was', async () => {
    const { page } = await openRegistration();
    const withRegistration = await stackSize(page);
    // Repeated because a page that leaks on each trip adds up: the count must be one more in the
    // conversation and back to the starting value after it, in all three rounds.
    for (let round = 0; round < 3; round += 1) {
      await page.getByRole('button', { name: 'Complete Registeration' }).click();
      await page.locator(conversation).getByText("Hello Doctor, i'm Tavir bot.").waitFor();
      expect(await stackSize(page)).toBe(withRegistration + 1);
      await page.goBack();
      await page.locator(conversation).waitFor({ state: 'detached' });
      expect(await page.locator(registration).isVisible()).toBe(true);
      expect(await stackSize(page)).toBe(withRegistration);
    }
  });

  it('the doctor conversation ends on the doctor home, whose menu signs out', async () => {
    const { page } = await openRegistration();
    await page.getByRole('button', { name: 'Complete Registeration' }).click();
    const talk = page.locator(conversation);
    // Without `exact`, "Password" would also match "Retype Password", and filling a locator with
    // two matches fails.
    const field = (label: string) => talk.getByLabel(label, { exact: true });
    const next = (name = 'Next') => talk.getByRole('button', { name }).click();
    await field('First Name').fill('Karim');
    await field('Last Name').fill('Nassar');
    await next();
    await field('Email').fill('karim.doctor@example.com');
    await next();
    await talk.getByRole('radio', { name: 'Ms' }).check();
    await next();
    await field('Password').fill('Secret12');
    await field('Retype Password').fill('Secret12');
    await next();
    await field('Birth date').click();
    // Looked up on the whole page, not inside the conversation. The date is accepted as the picker
    // offers it.
    await page.getByRole('button', { name: 'Done' }).click();
    await next();
    // The image and the interests may be left out, so both steps are passed empty. Waiting for
    // each prompt first ensures that the click answers that step.
    await talk.getByText('Kindly, upload your image -if you want- .').waitFor();
    await next();
    await talk.getByText('Nice, tell us about your interests if you like .').waitFor();
    await next('Finish');

    const home = page.locator('[data-entry="DoctorHomeScreen"]');
    await home.getByText('Welcome Doctor Home').waitFor();
    await home.locator('.doctor-home__menu-button').click();
    // `allTextContents` returns whatever is there at that moment, even an empty list, hence the
    // poll.
    await expect
      .poll(() => home.locator('.menu-entry').allTextContents())
      .toEqual(['Home', 'Appointments', 'My Patients', 'Sign Out']);
    await home.locator('.menu-entry', { hasText: 'Sign Out' }).click();
    await page.locator('.common-popup__message', { hasText: 'Do you want to Sign out' }).waitFor();
    await page.getByRole('button', { name: ' Yes ' }).click();
    // More than one sign-in page may match at this point. `last()` picks one, where a plain wait
    // would fail on several.
    await page.locator('[data-entry="Login"] .login').last().waitFor();
    expect(await readStoredToken(page)).toBe('');
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.userPlanUpdated')),
    ).toBe('false');
  });
});
