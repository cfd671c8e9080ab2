/*
 * Gives checkEach four states of the personal information and its editor, two of them in Arabic.
 * Each opener starts from openPersonalInfo, brings the page to the state to be examined and
 * returns it.
 */
import { describe } from 'vitest';
import { checkEach } from './axe.ts';
import { openPersonalInfo, row } from './patientInfoPage.ts';

const editor = '[data-entry="PatientBasicInfoEdit"]';

describe('axe finds nothing wrong on', () => {
  checkEach([
    {
      screen: 'the basic information',
      open: async () => (await openPersonalInfo()).page,
    },
    {
      screen: 'the medical information with its suggestions, in Arabic',
      open: async () => {
        const { page } = await openPersonalInfo({ language: 'ar' });
        // The tab is found by its English name although the app runs in Arabic.
        await page.getByRole('tab', { name: 'Medical Info' }).click();
        await page.getByRole('searchbox').fill('a');
        await page.getByRole('list', { name: 'Suggestions' }).waitFor();
        return page;
      },
    },
    {
      screen: 'the password editor with its messages',
      open: async () => {
        const { page } = await openPersonalInfo();
        await row(page, 'Password').click();
        await page.locator(editor).getByLabel('new Password').fill('abc');
        // "abcd" against "abc": the mismatch makes the message appear, so it is part of what is
        // checked.
        await page.locator(editor).getByLabel('re-type Password').fill('abcd');
        await page.locator(editor).getByText('password not match').waitFor();
        return page;
      },
    },
    {
      screen: 'the e-mail verification editor, in Arabic',
      open: async () => {
        const { page } = await openPersonalInfo({ language: 'ar' });
        // The row's name ends in "Verify Email" in Arabic too, so the same pattern finds it.
        await row(page, /Verify Email$/).click();
        await page.locator(editor).getByLabel('Verification Code').waitFor();
        return page;
      },
    },
  ]);
});
