/*
 * Exercises the add form on the page stack against a local backend, judging it by the stack's page
 * names, the bodies the backend received, the collected debug lines and what is on screen. Tests
 * that save go through openForm, which signs a user in and shows the page, and then fillIn, which
 * makes the form valid. Replies are overridden or held back where a test needs a failure or has to
 * act before the answer arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { push } from '../../../../navigation/navigator';
import { localDateText } from '../../../../common/statics/dateTexts';
import { holdReply, sentBodies, withLocalBackend } from '../../../../test/localBackend';
import { collectDebugLines, storeTokenFor } from '../../../../test/session';
import { showOnStack, stackNames, topPageProps } from '../../../../test/pageStack';
import { popupMessage } from '../../../../test/popups';
import { PatientAddDoseReminder } from './PatientAddDoseReminder';

const backend = withLocalBackend();
const Opener = () => <p>opener</p>;
const lines = collectDebugLines();
const additions = () => sentBodies(backend, 'addPatientDoseReminder');
/**
 * A query, not a get: while a request runs the spinner takes the button's place, and the tests
 * check for that null.
 */
const save = () => screen.queryByRole('button', { name: 'Save' });
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

/**
 * The token is stored before the page is shown, so that the requests the form sends have a session
 * to use.
 */
async function openForm() {
  await storeTokenFor(backend, 'u-1002');
  await showOnStack(PatientAddDoseReminder, {});
  await screen.findByRole('heading', { name: 'Add Card' });
}

/**
 * Fills just the three fields that open with an error. Dosage, dates and description keep their
 * initial values, which is why the expected body below has today's dates and an empty description.
 */
function fillIn() {
  type('Alert Name', 'Night');
  type('Drug Name', 'Melatonin');
  type('Daily Times', '08:00 - 20:00');
}

describe('the add form', () => {
  it('a double tap on Cancel closes the form only', async () => {
    await showOnStack(Opener);
    await act(async () => void push(PatientAddDoseReminder));
    const cancel = await screen.findByRole('button', { name: 'Cancel' });
    // Both taps land before the page is drawn again.
    act(() => {
      cancel.click();
      cancel.click();
    });
    // Had the second tap closed a page too, "Opener" would be gone and "Beneath" left alone.
    expect(stackNames()).toEqual(['Beneath', 'Opener']);
  });

  it('opens with its messages, Capsules and today; "Save" then sends nothing', async () => {
    await openForm();
    for (const message of [
      'Alert is required',
      'Drug Name is required',
      'Enter at least one time, such as 08:00',
    ]) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    expect(screen.getByLabelText('Dosage Type :')).toHaveValue('Capsules');
    const today = localDateText(new Date());
    expect(screen.getByLabelText('Duration from')).toHaveValue(today);
    expect(screen.getByLabelText('Duration to')).toHaveValue(today);
    expect(screen.getByLabelText('Duration from')).toHaveFocus();
    expect(screen.getByLabelText('Daily Times')).toHaveAttribute(
      'placeholder',
      'ex:  02:00 - 14.00',
    );
    fireEvent.click(save()!);
    // This line shows that the tap reached the check, so the empty request list below means
    // refused, not ignored.
    expect(lines).toContain('validation error');
    expect(backend.current.backend.requests).toEqual([]);
  });

  it('sends what was typed, locked until the answer; 204 opens the reminder list', async () => {
    await openForm();
    fillIn();
    fireEvent.change(screen.getByLabelText('Dosage Type :'), { target: { value: 'Tablets' } });
    expect(screen.getByLabelText('Dosage Type :')).toHaveValue('Tablets');
    fireEvent.click(save()!);
    // No waiting here: the form locks before its first await, so the button is gone as soon as the
    // tap has been handled.
    expect(save()).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'saving' })).toBeInTheDocument();
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('PatientDraggableNavBar'));
    expect(topPageProps()).toEqual({ pageKey: 'PATIENT-DOESREMINDER' });
    const today = localDateText(new Date());
    // The one text "08:00 - 20:00" goes out as two times; a new reminder has a null id and starts
    // disabled.
    expect(additions()).toEqual([
      {
        id: null,
        label: 'Night',
        drugName: 'Melatonin',
        enabled: false,
        dosage: 'Tablets',
        description: '',
        times: ['08:00', '20:00'],
        from: today,
        to: today,
      },
    ]);
    // Medication data stays out of the log.
    expect(lines.filter((line) => /Melatonin|Night|08:00/.test(line))).toEqual([]);
  });

  it('anything but 204 says "Try again !"; "Save" comes back and the values stay', async () => {
    backend.current.backend.addOverride({ operation: 'addPatientDoseReminder', status: 500 });
    await openForm();
    fillIn();
    fireEvent.click(save()!);
    await vi.waitFor(() => expect(popupMessage()).toBe('Try again !'));
    expect(save()).toBeInTheDocument();
    expect(screen.getByLabelText('Drug Name')).toHaveValue('Melatonin');
    expect(screen.getByLabelText('Daily Times')).toHaveValue('08:00 - 20:00');
    // The popup is a page of its own above the form, so the fields checked above belong to the
    // form still open beneath it.
    expect(stackNames().at(-1)).toBe('CommonPopupUsage');
  });

  it('a reply after the form has been closed shows nothing and opens nothing', async () => {
    const answer = holdReply(backend, {
      operation: 'addPatientDoseReminder',
      status: 500,
      json: {},
    });
    await openForm();
    fillIn();
    fireEvent.click(save()!);
    // The request must have arrived before Cancel, or the test would not cover a reply that
    // outlives its form.
    await vi.waitFor(() => expect(additions()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(stackNames()).toEqual(['Beneath']);
    answer();
    // The logged status marks the reply as received; checking the stack any earlier would prove
    // nothing about it.
    await vi.waitFor(() => expect(lines).toContain('addPatientDoseReminder Response => 500'));
    expect(stackNames()).toEqual(['Beneath']);
  });
});
