import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './harness.ts';

const signInScreen = '[data-entry="Login"] .login';
const registration = '[data-entry="DoctorRegisterationScreen"] .doctor-registration';
const conversation = '[data-entry="CommonBotWorkFlow"]';
const stackSize = (page: Page) => page.locator('.page-stack > [data-entry]').count();

async function openRegistration() {
  const app = await openApp();
  const { page } = app;
  await page.locator(signInScreen).waitFor();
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
    for (const goBack of [
      () => page.goBack(),
      () => page.getByRole('button', { name: 'Back' }).click(),
    ]) {
      await goBack();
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
    for (let round = 0; round < 3; round += 1) {
      await page.getByRole('button', { name: 'Complete Registeration' }).click();
      await page.locator(conversation).getByText('CommonBotWorkFlow DoctorModel').waitFor();
      expect(await stackSize(page)).toBe(withRegistration + 1);
      await page.goBack();
      await page.locator(conversation).waitFor({ state: 'detached' });
      expect(await page.locator(registration).isVisible()).toBe(true);
      expect(await stackSize(page)).toBe(withRegistration);
    }
  });

  // Waits on the onboarding conversation: its "DoctorModel" path, played to its end, opens the
  // doctor home ("Welcome Doctor Home"), whose side menu then shows the doctor's entries and
  // whose sign-out with " Yes " empties the token and shows the sign-in screen.
  it.todo('the doctor conversation ends on the doctor home, which signs out');
});
