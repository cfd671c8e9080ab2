/*
 * Runs the reminder list on the page stack against a local backend: reading and rereading it,
 * enabling a reminder, and deleting one with its two-second "Undo" window. Most tests open the
 * page with openReminders, act through the card helpers, and then check the request bodies, the
 * stack and the markup. Replies are overridden for a single request or held back to look at the
 * state in between. Tests that depend on the window's timing switch to a fake clock after the page
 * has loaded, and return to the real one before waiting for a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { removePatientDoseReminder } from '../../../../common/EndPoints/Patient/PatientProfile/doseReminder';
import { handleBackAction, pop, push } from '../../../../navigation/navigator';
import { holdReply, sentBodies, withLocalBackend } from '../../../../test/localBackend';
import { collectDebugLines, storeTokenFor } from '../../../../test/session';
import { showOnStack, stackNames, topPageProps } from '../../../../test/pageStack';
import { popupMessage } from '../../../../test/popups';
import { PatientDoseReminder } from './PatientDoseReminder';

const backend = withLocalBackend();
const lines = collectDebugLines();
/**
 * Finds a card by its accessible name, the reminder's label. It throws when the card is absent, as
 * it is while a delete banner takes its place.
 */
const card = (label: string) => screen.getByRole('article', { name: label });
/**
 * The buttons are siblings of the article, not children, so the search starts from its parent.
 */
const enableCell = (label: string) =>
  within(card(label).parentElement!).getByRole('button', { name: 'Enable reminder' });
const deleteButton = (label: string) =>
  within(card(label).parentElement!).getByRole('button', { name: 'Delete reminder' });
/**
 * The list's rows in order, whether a row holds a card or a banner, so that an index stands for a
 * place in the list.
 */
const items = () => [...document.querySelectorAll('.reminder-list > li')];
const removals = () => sentBodies(backend, 'removePatientDoseReminder');
/** How the service answers the operation's next request. */
const nextReply = (operation: string, reply: Omit<Parameters<typeof holdReply>[1], 'operation'>) =>
  backend.current.backend.addOverride({ operation, ...reply, times: 1 });

/**
 * Signs the user in, shows the page and waits until the first read has ended, well or badly. The
 * default user has two reminders: "Morning pills" (101), enabled, and "Vitamin D" (102), disabled.
 */
async function openReminders(userId = 'u-1002') {
  await storeTokenFor(backend, userId);
  await showOnStack(PatientDoseReminder, {});
  await screen.findByRole('main');
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  // The list's effects run before the first tap, as they do between a user's taps.
  await act(async () => undefined);
}

/** The delete windows run on a fake clock; requests still go over the real network. */
function fakeClock() {
  // Only these two functions are faked; the rest of the timing stays real. Call it once the list
  // is up, since the page's own loading is waited for in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}
afterEach(() => {
  // Some tests end on the fake clock, and a failing one may stop before switching back; the next
  // test must not inherit it.
  vi.useRealTimers();
});

describe('the reminder list', () => {
  it('shows each card with its texts; absent members as empty texts', async () => {
    backend.current.backend.addOverride({
      operation: 'getPatientDoseReminder',
      json: [
        {
          id: 101,
          label: 'Morning pills',
          drugName: 'Metformin',
          enabled: true,
          dosage: '500 mg',
          description: 'After breakfast',
          times: ['08:00', '20:00'],
          from: '2024-01-01',
          to: '2024-12-31',
        },
        { id: 7 },
      ],
    });
    await openReminders();
    expect(lines).toContain('=> In PatientDoseReminder Screen <=');
    expect(screen.getByRole('heading', { name: 'Does Reminder' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Reminders' })).toBeInTheDocument();
    // textContent joins the elements without spaces, hence the run-together texts below.
    const [full, bare] = screen.getAllByRole('article').map((article) => article.textContent);
    expect(full).toBe(
      'Morning pills[08:00, 20:00]MMetforminDescription:After breakfast500 mg 2024-01-01 to 2024-12-31',
    );
    // What is left when every text is missing: the empty time list, the fixed "M" and
    // "Description:", and the separators around the two absent dates.
    expect(bare).toBe('[]MDescription:  to ');
  });

  it('no reminders: the alarm and "You don\'t have any reminders yet"', async () => {
    // This user has no reminders, so the reply is a valid empty list.
    await openReminders('u-1001');
    expect(screen.getByText("You don't have any reminders yet")).toBeInTheDocument();
    expect(screen.queryByRole('article')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['a 500', { status: 500, json: { message: 'down' } }],
    ['a reply that is not a list', { json: { data: [] } }],
    ['a hang-up', { hangUp: true }],
  ])('%s: says the list could not be loaded; "Try again" reads it again', async (_case, reply) => {
    // Good for one request, so "Try again" below gets the ordinary reply with its two reminders.
    nextReply('getPatientDoseReminder', reply);
    await openReminders();
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Your reminders could not be loaded.');
    // A failed read must not pass for an empty list.
    expect(screen.queryByText("You don't have any reminders yet")).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    await vi.waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(2));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is read again when it comes back on top; the old list stays until the new one arrives', async () => {
    await openReminders();
    // Held only after the first load has finished, so that it catches the second read.
    const release = holdReply(backend, { operation: 'getPatientDoseReminder' });
    // Removed by calling the endpoint directly, so the page learns of it from the next read alone.
    await removePatientDoseReminder(101);
    // Covering the page and then popping the cover is what brings it back on top and makes it read
    // again.
    await act(async () => {
      void push(() => <p>over</p>);
    });
    act(() => pop());
    // Once the second read has reached the backend and its reply is held, the old card below is
    // seen in exactly that gap.
    await vi.waitFor(() =>
      expect(backend.current.backend.requests.at(-1)?.operation).toBe('getPatientDoseReminder'),
    );
    expect(card('Morning pills')).toBeInTheDocument();
    release();
    await vi.waitFor(() =>
      expect(screen.queryByRole('article', { name: 'Morning pills' })).toBeNull(),
    );
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });

  it('the system back action opens a fresh container on its first page and keeps this one', async () => {
    await openReminders();
    await act(() => handleBackAction());
    expect(stackNames().slice(-2)).toEqual(['PatientDoseReminder', 'PatientDraggableNavBar']);
    // Without a pageKey the container opens on its first page, unlike after a delete, where the
    // key names the reminder page.
    expect(topPageProps()).toEqual({});
  });
});

describe('enabling a reminder', () => {
  it.each([
    ['either cell of an enabled reminder', 'Morning pills', 'end'],
    ['the start cell of a disabled one', 'Vitamin D', 'start'],
  ])('%s does nothing', async (_case, label, cell) => {
    await openReminders();
    const end = enableCell(label);
    // enableCell finds the end cell; the start cell is the element just before it. The first case
    // taps end then start, the second taps start twice.
    fireEvent.click(cell === 'end' ? end : end.previousElementSibling!);
    fireEvent.click(end.previousElementSibling!);
    expect(sentBodies(backend, 'setDefaultDoseReminder')).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('the end cell of a disabled one sends its id, with a spinner until 204 shows it on', async () => {
    await openReminders();
    fireEvent.click(enableCell('Vitamin D'));
    // Checked straight after the tap, before a reply can have been handled.
    expect(within(card('Vitamin D')).getByRole('progressbar')).toBeInTheDocument();
    await vi.waitFor(() => expect(enableCell('Vitamin D')).toHaveAttribute('aria-pressed', 'true'));
    expect(sentBodies(backend, 'setDefaultDoseReminder')).toEqual([{ reminderId: 102 }]);
  });

  it('a read after the enabling shows what the service now says', async () => {
    await openReminders();
    fireEvent.click(enableCell('Vitamin D'));
    await vi.waitFor(() => expect(enableCell('Vitamin D')).toHaveAttribute('aria-pressed', 'true'));
    // Turned off again elsewhere; the page reads the list again on coming back on top.
    nextReply('getPatientDoseReminder', {
      json: [{ id: 102, label: 'Vitamin D', enabled: false }],
    });
    await act(async () => {
      void push(() => <p>over</p>);
    });
    act(() => pop());
    // Waiting for the count first matters: until the new list is in, the cell still shows the
    // enabled state set by the 204.
    await vi.waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1));
    expect(enableCell('Vitamin D')).toHaveAttribute('aria-pressed', 'false');
  });

  it('anything but 204 says "try in another time !" and leaves it off and usable', async () => {
    backend.current.backend.addOverride({ operation: 'setDefaultDoseReminder', status: 500 });
    await openReminders();
    fireEvent.click(enableCell('Vitamin D'));
    await vi.waitFor(() => expect(popupMessage()).toBe('try in another time !'));
    expect(enableCell('Vitamin D')).toHaveAttribute('aria-pressed', 'false');
    // The popup lies over the list and is dismissed before the second try.
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    fireEvent.click(enableCell('Vitamin D'));
    // A second request shows that the failure did not leave the cell locked.
    await vi.waitFor(() => expect(sentBodies(backend, 'setDefaultDoseReminder')).toHaveLength(2));
  });
});

describe('deleting a reminder', () => {
  it('"Undo" within the two seconds brings the card back and sends nothing', async () => {
    await openReminders();
    fakeClock();
    fireEvent.click(deleteButton('Morning pills'));
    expect(screen.getByRole('status')).toHaveTextContent('your card will be deleted now Undo');
    // One millisecond short of the 2000 ms window, the last moment at which "Undo" is still
    // offered.
    act(() => vi.advanceTimersByTime(1999));
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(card('Morning pills')).toBeInTheDocument();
    // Goes far past the end of the window, so a timer that "Undo" had left running would fire
    // here.
    act(() => vi.advanceTimersByTime(5000));
    expect(removals()).toEqual([]);
  });

  // The windows are independent. The first delete starts at 0 ms and the second at 500, so they
  // would end at 2000 and 2500. After "Undo" on the first, the clock goes to 2499 with nothing
  // sent, though 2000 has passed; one more millisecond sends the second.
  it('two deletes and "Undo" on the first: only the second is sent; 204 opens the list afresh', async () => {
    await openReminders();
    fakeClock();
    fireEvent.click(deleteButton('Morning pills'));
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(deleteButton('Vitamin D'));
    // Two banners are showing, each with an "Undo", so the button is looked up inside the first
    // row.
    fireEvent.click(within(items()[0] as HTMLElement).getByRole('button', { name: 'Undo' }));
    act(() => vi.advanceTimersByTime(1999));
    expect(removals()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    await vi.waitFor(() => expect(removals()).toEqual([{ reminderId: 102 }]));
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('PatientDraggableNavBar'));
    // The key makes the new container open on the reminder page.
    expect(topPageProps()).toEqual({ pageKey: 'PATIENT-DOESREMINDER' });
  });

  it('while the request runs there is no "Undo"; a refusal brings the card back in its place', async () => {
    // The refusal is prepared but held, so the banner can be examined while the request is under
    // way.
    const answer = holdReply(backend, {
      operation: 'removePatientDoseReminder',
      status: 500,
      json: { message: 'no' },
    });
    await openReminders();
    fakeClock();
    fireEvent.click(deleteButton('Vitamin D'));
    // The window ends exactly here and the banner changes from offering "Undo" to reporting the
    // delete.
    act(() => vi.advanceTimersByTime(2000));
    vi.useRealTimers();
    expect(screen.getByRole('status')).toHaveTextContent('your card is being deleted');
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    await vi.waitFor(() => expect(removals()).toHaveLength(1));
    answer();
    await vi.waitFor(() => expect(popupMessage()).toBe('try delete in another time !'));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('status')).toBeNull();
    // "Vitamin D" was second and is second again: the row kept its place while the banner stood in
    // it.
    expect(within(items()[1] as HTMLElement).getByRole('article')).toBe(card('Vitamin D'));
    // Still one request: a refused delete is not repeated by itself.
    expect(removals()).toHaveLength(1);
  });

  it.each([
    ['a hang-up', { hangUp: true }],
    ['a reply that is not JSON', { text: '<html>Bad gateway</html>' }],
  ])('%s: the card is back, and can be deleted again', async (_case, reply) => {
    // Applies to the first delete only; the second one below is answered normally.
    nextReply('removePatientDoseReminder', reply);
    await openReminders();
    fakeClock();
    fireEvent.click(deleteButton('Morning pills'));
    act(() => vi.advanceTimersByTime(2000));
    vi.useRealTimers();
    await vi.waitFor(() => expect(popupMessage()).toBe('try delete in another time !'));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await vi.waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(within(items()[0] as HTMLElement).getByRole('article')).toBe(card('Morning pills'));
    fakeClock();
    fireEvent.click(deleteButton('Morning pills'));
    act(() => vi.advanceTimersByTime(2000));
    vi.useRealTimers();
    // The count covers both attempts, so the second tap started a window and a request of its own.
    await vi.waitFor(() => expect(removals()).toHaveLength(2));
  });

  it('a delete that goes through under the add form leaves the form open', async () => {
    await openReminders();
    fakeClock();
    fireEvent.click(deleteButton('Morning pills'));
    // Double-tapped, one form.
    const add = screen.getByRole('button', { name: 'Add Reminder' });
    // Both taps hit the same button element, which stays in the document under the form.
    fireEvent.click(add);
    fireEvent.click(add);
    expect(stackNames().slice(-2)).toEqual(['PatientDoseReminder', 'PatientAddDoseReminder']);
    // The window keeps running while the page is covered by the form.
    act(() => vi.advanceTimersByTime(2000));
    vi.useRealTimers();
    await vi.waitFor(() => expect(removals()).toEqual([{ reminderId: 101 }]));
    // Gives the work that follows the reply a chance to run before the stack is checked. On top,
    // the list page would open a fresh list after a 204; covered, it must leave the form alone.
    await act(async () => undefined);
    expect(stackNames()).toEqual(['Beneath', 'PatientDoseReminder', 'PatientAddDoseReminder']);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Back on top, the list reads again, and the deleted reminder is no longer in the reply.
    await vi.waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1));
    expect(card('Vitamin D')).toBeInTheDocument();
  });

  it('leaving the page within the two seconds sends nothing', async () => {
    await openReminders();
    fakeClock();
    fireEvent.click(deleteButton('Morning pills'));
    // Leaving drops the pending delete with the page. Saving in the add form differs: it sends
    // pending deletes before opening the list.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(['Beneath']);
    act(() => vi.advanceTimersByTime(5000));
    expect(removals()).toEqual([]);
  });

  // Ties the pending delete to the reminder, not to its position. "Vitamin D" moves from the
  // second row to the first when the other one goes, and both its banner and its "Undo" must move
  // with it.
  it('a banner stays with its reminder when the list comes back shorter', async () => {
    await openReminders();
    fireEvent.click(deleteButton('Vitamin D'));
    // The other reminder goes elsewhere; the page reads the list again on coming back on top.
    await removePatientDoseReminder(101);
    await act(async () => {
      void push(() => <p>over</p>);
    });
    act(() => pop());
    await vi.waitFor(() => expect(items()).toHaveLength(1));
    expect(within(items()[0] as HTMLElement).getByRole('status')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(card('Vitamin D')).toBeInTheDocument();
  });
});
