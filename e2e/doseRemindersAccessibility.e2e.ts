/*
 * Hands `checkEach` four states of the reminder page to examine. Each `open` brings a new page
 * into its state and waits for something that belongs to it, so a half-drawn screen is not what
 * gets checked.
 */
import { describe } from 'vitest';
import { checkEach } from './axe.ts';
import { card, openReminders, row } from './reminderPage.ts';

describe('axe finds nothing wrong on', () => {
  checkEach([
    {
      screen: 'the reminder list',
      open: async () => {
        const { page } = await openReminders();
        await card(page, 'Vitamin D').waitFor();
        return page;
      },
    },
    {
      screen: 'the reminder list with a pending delete',
      open: async () => {
        const { page } = await openReminders();
        await row(page, 'Vitamin D').getByRole('button', { name: 'Delete reminder' }).click();
        // This state is brief: the delete goes out two seconds after the tap.
        await page.getByRole('button', { name: 'Undo' }).waitFor();
        return page;
      },
    },
    {
      screen: 'the empty reminder list',
      open: async () => {
        // This user has no reminders, unlike the default one.
        const { page } = await openReminders('u-1001');
        await page.getByText("You don't have any reminders yet").waitFor();
        return page;
      },
    },
    {
      screen: 'the add form with its messages',
      open: async () => {
        const { page } = await openReminders();
        await page.getByRole('button', { name: 'Add Reminder' }).click();
        // The message is there as soon as the form opens, with nothing typed or saved.
        await page.getByText('Drug Name is required').waitFor();
        return page;
      },
    },
  ]);
});
