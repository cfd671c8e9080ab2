/*
 * Checks the reminder list from two sides: what the page shows, and which requests the backend
 * recorded, with their bodies and times. The tests open the page, tap a button in a row found by
 * its label, and then compare both sides. Overrides and refusals act on the one imported backend,
 * so it matters whether they are set before the page opens or after its list has loaded. The
 * starting list holds "Morning pills" with id 101 and "Vitamin D" with id 102.
 */
import { describe, expect, it } from 'vitest';
import { backend } from './harness.ts';
import { answerPopup, popupSays } from './popups.ts';
import { card, openReminders, row } from './reminderPage.ts';
import { settledOn, tapSettled, untilSettled } from './settled.ts';

const reminderPage = '.dose-reminders';

/**
 * Gives the parsed bodies in the order the backend lists the requests. Comparing the whole array
 * therefore checks the number and order of requests too; a second, unwanted delete would fail.
 */
const bodies = async (operation: string) =>
  (await backend.requests({ operation })).map((request) => JSON.parse(request.body) as unknown);

describe('the dose reminders', () => {
  it('lists the reminders; enabling a disabled one sends its id and shows it on', async () => {
    const { page } = await openReminders();
    await card(page, 'Morning pills').waitFor();
    expect(await card(page, 'Morning pills').textContent()).toContain('[08:00, 20:00]');
    const enable = row(page, 'Vitamin D').getByRole('button', { name: 'Enable reminder' });
    // Checked before the tap, so that 'true' afterwards proves a change.
    expect(await enable.getAttribute('aria-pressed')).toBe('false');
    await tapSettled(enable);
    await expect.poll(() => enable.getAttribute('aria-pressed')).toBe('true');
    const [sent] = await backend.requests({ operation: 'setDefaultDoseReminder' });
    // The body is compared as raw text, so an id sent as a string would fail. With no request
    // recorded, both values are undefined and the comparison fails instead of throwing.
    expect([sent?.method, sent?.body]).toEqual(['PUT', '{"reminderId":102}']);
  });

  it('an enable answered 500 says so and leaves the switch off', async () => {
    // Only the enable call is made to fail; the list still loads as usual.
    await backend.override({ operation: 'setDefaultDoseReminder', status: 500, json: {} });
    const { page } = await openReminders();
    await tapSettled(row(page, 'Vitamin D').getByRole('button', { name: 'Enable reminder' }));
    await popupSays(page, 'try in another time !');
    await answerPopup(page, 'Ok');
    expect(
      await row(page, 'Vitamin D')
        .getByRole('button', { name: 'Enable reminder' })
        .getAttribute('aria-pressed'),
    ).toBe('false');
  });

  it('a delete is sent two seconds after the tap, then the list comes back without it', async () => {
    const { page } = await openReminders();
    await tapSettled(row(page, 'Morning pills').getByRole('button', { name: 'Delete reminder' }));
    // Taken once the tap has settled, so slightly after the tap itself.
    const tapped = Date.now();
    await page.getByRole('status').filter({ hasText: 'your card will be deleted now' }).waitFor();
    await expect.poll(() => bodies('removePatientDoseReminder')).toEqual([{ reminderId: 101 }]);
    // The two seconds are the behaviour itself, timed from the tap.
    const [sent] = await backend.requests({ operation: 'removePatientDoseReminder' });
    // The bound sits below 2000 to allow for that lag. If the clock is read 60 ms after the tap
    // and the request arrives at 2000 ms, the difference is 1940 and passes.
    expect(sent!.at - tapped).toBeGreaterThanOrEqual(1900);
    expect(sent!.method).toBe('DELETE');
    await card(page, 'Morning pills').waitFor({ state: 'detached' });
    await card(page, 'Vitamin D').waitFor();
    // Reloading the list must not put a second reminder page on the stack.
    expect(await page.locator(reminderPage).count()).toBe(1);
  });

  it('two deletes within two seconds are both sent, and the list read afterwards holds neither', async () => {
    const { page } = await openReminders();
    await tapSettled(row(page, 'Morning pills').getByRole('button', { name: 'Delete reminder' }));
    await tapSettled(row(page, 'Vitamin D').getByRole('button', { name: 'Delete reminder' }));
    const secondTapped = Date.now();
    await expect
      .poll(() => bodies('removePatientDoseReminder'))
      .toEqual([{ reminderId: 101 }, { reminderId: 102 }]);
    // The second window still ran when the first delete was answered.
    const [first, second] = await backend.requests({ operation: 'removePatientDoseReminder' });
    // Proves that the waits overlapped. With taps at 0 and 300 ms, the first delete goes out near
    // 2000 and the second near 2300. Had the second tap come after the first request, this would
    // be two separate deletes.
    expect(secondTapped).toBeLessThan(first!.at);
    await settledOn(page.getByText("You don't have any reminders yet"));
    const reads = await backend.requests({ operation: 'getPatientDoseReminder' });
    // A read made between the two deletes could still hold the second reminder, so the last read
    // has to follow both.
    expect(reads.at(-1)!.at).toBeGreaterThan(second!.at);
    expect(await page.locator(reminderPage).count()).toBe(1);
  });

  it('a reminder saved while a delete is under way opens a list without the deleted one', async () => {
    // The held reply comes on top of the two-second wait before sending, which leaves about five
    // seconds to fill in and save the form while the delete is unfinished.
    await backend.override({ operation: 'removePatientDoseReminder', delayMs: 3000 });
    const { page } = await openReminders();
    await tapSettled(row(page, 'Morning pills').getByRole('button', { name: 'Delete reminder' }));
    await tapSettled(page.getByRole('button', { name: 'Add Reminder' }));
    await settledOn(page.getByLabel('Alert Name'));
    await page.getByLabel('Alert Name').fill('Night');
    await page.getByLabel('Drug Name').fill('Melatonin');
    await page.getByLabel('Daily Times').fill('22:00');
    await tapSettled(page.getByRole('button', { name: 'Save' }));
    await settledOn(card(page, 'Night'));
    // count() does not wait, so the list must already be on screen. Finding "Vitamin D" shows that
    // "Morning pills" is missing from a loaded list, not from an empty one.
    expect(await card(page, 'Vitamin D').count()).toBe(1);
    expect(await card(page, 'Morning pills').count()).toBe(0);
    // Leaving the page neither drops the pending delete nor sends it twice.
    expect(await bodies('removePatientDoseReminder')).toEqual([{ reminderId: 101 }]);
  });

  it.each([
    {
      change: 'an enable',
      tap: 'Enable reminder',
      label: 'Vitamin D',
      message: 'try in another time !',
    },
    {
      change: 'a delete',
      tap: 'Delete reminder',
      label: 'Morning pills',
      message: 'try delete in another time !',
    },
  ])(
    '$change while the service refuses connections: the list stays as it was, card in place',
    async ({ tap, label, message }) => {
      const { page, consoleLines } = await openReminders();
      // The list has to be loaded before the service goes away, or there would be nothing to keep
      // in place.
      await card(page, 'Vitamin D').waitFor();
      await backend.refuse('patient');
      await tapSettled(row(page, label).getByRole('button', { name: tap }));
      await popupSays(page, message);
      await answerPopup(page, 'Ok');
      // Back on top, the page reads the list again, which fails as well.
      await expect
        .poll(() => consoleLines.some((line) => line.startsWith('getPatientDoseReminder Error')))
        .toBe(true);
      // The checks below look for things that are absent, and they would pass too early on a page
      // still changing.
      await untilSettled(page);
      expect(await page.getByRole('status').count()).toBe(0);
      // This text would appear if the failed read were taken for an empty list.
      expect(await page.getByText("You don't have any reminders yet").count()).toBe(0);
      const labels = page.locator('.reminder-list > li').getByRole('article');
      // Comparing the labels as an array also fixes their order and rules out a duplicated card.
      expect(
        await labels.evaluateAll((all) => all.map((item) => item.getAttribute('aria-label'))),
      ).toEqual(['Morning pills', 'Vitamin D']);
    },
  );

  it('an added reminder appears in the list', async () => {
    const { page } = await openReminders();
    await tapSettled(page.getByRole('button', { name: 'Add Reminder' }));
    await settledOn(page.getByLabel('Alert Name'));
    await page.getByLabel('Alert Name').fill('Night');
    await page.getByLabel('Drug Name').fill('Melatonin');
    await page.getByLabel('Daily Times').fill('22:00 - 23:30');
    await page.getByLabel('Dosage Type :').selectOption('Pills');
    await tapSettled(page.getByRole('button', { name: 'Save' }));
    await settledOn(card(page, 'Night'));
    // The dash-separated input comes back as a list: "22:00 - 23:30" is shown as [22:00, 23:30].
    expect(await card(page, 'Night').textContent()).toContain('[22:00, 23:30]');
    const [added] = await bodies('addPatientDoseReminder');
    // toMatchObject ignores further fields in the body. A new reminder is sent switched off.
    expect(added).toMatchObject({ drugName: 'Melatonin', dosage: 'Pills', enabled: false });
  });
});
