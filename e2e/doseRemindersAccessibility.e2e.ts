/*
 * Takes the reminder page to four states and hands each to `checkEach` as a screen name with an
 * `open` function. Each `open` starts from a newly opened page and returns it only after waiting
 * for something that shows the state has been reached.
 */
import { describe } from 'vitest';
import { checkEach } from './axe.ts';
import { card, openReminders, row } from './reminderPage.ts';
import { settledOn, tapSettled } from './settled.ts';

describe('axe finds nothing wrong on', () => {
  checkEach([
    {
      screen: 'the reminder list',
      open: async () => {
        const { page } = await openReminders();
        await settledOn(card(page, 'Vitamin D'));
        return page;
      },
    },
    {
      screen: 'the reminder list with a pending delete',
      open: async () => {
        const { page } = await openReminders();
        await tapSettled(row(page, 'Vitamin D').getByRole('button', { name: 'Delete reminder' }));
        // Undo is on offer while the delete is pending; without this wait the plain list might be
        // checked instead.
        await settledOn(page.getByRole('button', { name: 'Undo' }));
        return page;
      },
    },
    {
      screen: 'the empty reminder list',
      open: async () => {
        const { page } = await openReminders('u-1001');
        await settledOn(page.getByText("You don't have any reminders yet"));
        return page;
      },
    },
    {
      screen: 'the add form with its messages',
      open: async () => {
        const { page } = await openReminders();
        await tapSettled(page.getByRole('button', { name: 'Add Reminder' }));
        await settledOn(page.getByText('Drug Name is required'));
        return page;
      },
    },
  ]);
});
