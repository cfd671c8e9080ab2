import { describe } from 'vitest';
import { checkEach } from './axe.ts';
import { openPersonalInfo, row } from './patientInfoPage.ts';
import { settledOn, tapSettled } from './settled.ts';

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
        await tapSettled(page.getByRole('tab', { name: 'Medical Info' }));
        await settledOn(page.getByRole('tab', { name: 'Medical Info', selected: true }));
        await page.getByRole('searchbox').fill('a');
        await settledOn(page.getByRole('list', { name: 'Suggestions' }));
        return page;
      },
    },
    {
      screen: 'the password editor with its messages',
      open: async () => {
        const { page } = await openPersonalInfo();
        await tapSettled(row(page, 'Password'));
        await settledOn(page.locator(editor).getByLabel('new Password'));
        await page.locator(editor).getByLabel('new Password').fill('abc');
        await page.locator(editor).getByLabel('re-type Password').fill('abcd');
        await page.locator(editor).getByText('password not match').waitFor();
        return page;
      },
    },
    {
      screen: 'the e-mail verification editor, in Arabic',
      open: async () => {
        const { page } = await openPersonalInfo({ language: 'ar' });
        await tapSettled(row(page, /Verify Email$/));
        await settledOn(page.locator(editor).getByLabel('Verification Code'));
        return page;
      },
    },
  ]);
});
