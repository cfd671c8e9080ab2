/*
 * Drives the registration form on a real page stack against a local backend, from typing to the
 * request that arrives and the page that ends on top. The helpers open the form, fill it and tap
 * "Sign up"; the tests then read the stack names, the visible controls and the bodies the backend
 * received. The two-second wait is run in real time where its length matters and on fake timers
 * elsewhere. Real timers must be back before a test waits for a reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { settings } from '../../../config/settings';
import { requestsOf, sentBodies, withLocalBackend } from '../../../test/localBackend';
import { showOnStack, stackNames } from '../../../test/pageStack';
import { popupMessage } from '../../../test/popups';
import { CompleteRegister, signUpDelayMs } from './CompleteRegister';
import { passwordMismatchText } from './upgradeAccountObj';
import { collectDebugLines } from '../../../test/session';

// The home that a success opens draws its map on a screen of its own.
vi.mock('../Home/MapScreen', () => ({ MapScreen: () => null }));

/**
 * The object is shared by the tests of the file; the running backend is read through its "current"
 * when needed, as the refusal test does.
 */
const backend = withLocalBackend();
const lines = collectDebugLines();
/**
 * A function, so that the bodies are read at the moment of the check and not when the file loads.
 */
const upgrades = () => sentBodies(backend, 'completeRegistration');
const signUp = () => screen.getByRole('button', { name: 'Sign up' });
/**
 * Uses the query form, which gives null when no dialog is shown, so that its absence can be
 * checked too.
 */
const progress = () => screen.queryByRole('progressbar', { name: 'signing up' });

// A test that fails between switching to fake timers and back would otherwise leave them on for
// the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Waits for the heading, so that the fields are there before a test types into them.
 */
async function openForm() {
  await showOnStack(CompleteRegister, {});
  await screen.findByRole('heading', { name: 'Registration' });
}

function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/**
 * The second password defaults to the first, so a test passes two values just when it wants them
 * to differ.
 */
function fillForm(password = 'Cedar#4471', rePassword = password) {
  type('first name', 'Nour');
  type('last name', 'El-Sayed');
  type('email address', 'nour.elsayed@example.com');
  type('Age', '34');
  type('Password', password);
  type('re-type Password', rePassword);
}

/** Taps "Sign up" and lets the progress dialog's two seconds run out at once. */
function signUpPastTheWait() {
  // Fakes the two timeout functions and leaves the rest, such as Date, real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fireEvent.click(signUp());
  // The second tap comes during the wait and must start nothing, which is why the refusal test
  // expects one body after this helper.
  fireEvent.click(signUp());
  act(() => vi.advanceTimersByTime(signUpDelayMs));
  // The wait has run out and the request is on its way; its reply and the polling that follows
  // need real time.
  vi.useRealTimers();
}

describe('the sign-up form', () => {
  it('sends the upgrade two seconds after "Sign up", closes its dialog and opens the home on 200', async () => {
    await openForm();
    fillForm();
    const tapped = Date.now();
    fireEvent.click(signUp());
    expect(progress()).toBeVisible();
    expect(stackNames()).toEqual(['Beneath', 'CompleteRegister', 'CustomAlertDialog']);
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/PATIENT-HOME'));
    const [request] = requestsOf(backend, 'completeRegistration');
    // Leaves 10 ms of slack for timer and clock rounding: with a delay of 2000, a request 1990 ms
    // after the tap still passes.
    expect(request!.at - tapped).toBeGreaterThanOrEqual(signUpDelayMs - 10);
    // The form also hands over the age and the gender, but the body has neither, and its user name
    // comes from the settings.
    expect(upgrades()).toEqual([
      {
        email: 'nour.elsayed@example.com',
        firstName: 'Nour',
        lastName: 'El-Sayed',
        password: 'Cedar#4471',
        username: settings.registrationUserName,
      },
    ]);
    expect(stackNames()).toEqual(['Beneath', 'CompleteRegister', '/PATIENT-HOME']);
    expect(lines.join('\n')).not.toContain('Cedar#4471');
  });

  it('a refusal shows the message in an alert that "Ok" closes; the form keeps what was typed', async () => {
    // Holds for one request, so the second attempt at the end of the test gets the backend's
    // normal answer.
    backend.current.backend.addOverride({
      operation: 'completeRegistration',
      status: 409,
      json: { message: 'An account with this e-mail address exists already' },
      times: 1,
    });
    await openForm();
    fillForm();
    signUpPastTheWait();
    await vi.waitFor(() => expect(popupMessage()).toBe('error'));
    expect(progress()).toBeNull();
    expect(upgrades()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(stackNames()).toEqual(['Beneath', 'CompleteRegister']);
    expect(screen.getByLabelText('first name')).toHaveValue('Nour');
    expect(screen.getByLabelText('Password')).toHaveValue('Cedar#4471');
    // Unlocked once the reply is in: the next tap sends again.
    signUpPastTheWait();
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/PATIENT-HOME'));
    expect(upgrades()).toHaveLength(2);
  });

  it('different passwords show a message under the re-typed one and send nothing', async () => {
    await openForm();
    fillForm('Cedar#4471', 'Cedar#4472');
    signUpPastTheWait();
    expect(screen.getByRole('alert')).toHaveTextContent(passwordMismatchText);
    expect(screen.getByLabelText('re-type Password')).toHaveAttribute('aria-invalid', 'true');
    expect(progress()).toBeNull();
    expect(stackNames()).toEqual(['Beneath', 'CompleteRegister']);
    type('re-type Password', 'Cedar#4471');
    expect(screen.queryByRole('alert')).toBeNull();
    // Gives a request sent by mistake 200 ms of real time to arrive, since an immediate check
    // would pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(upgrades()).toEqual([]);
  });

  it('each password has its own eye, which shows and hides its text', async () => {
    await openForm();
    const [first, second] = screen.getAllByRole('button', { name: 'show password' });
    fireEvent.click(second!);
    expect(screen.getByLabelText('re-type Password')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    expect(second).toHaveAccessibleName('hide password');
    expect(first).toHaveAccessibleName('show password');
    fireEvent.click(second!);
    expect(screen.getByLabelText('re-type Password')).toHaveAttribute('type', 'password');
  });

  it('the gender shown as chosen is "male" until "female" is tapped', async () => {
    await openForm();
    expect(screen.getByRole('radio', { name: 'male' })).toBeChecked();
    fireEvent.click(screen.getByRole('radio', { name: 'female' }));
    expect(screen.getByRole('radio', { name: 'female' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'male' })).not.toBeChecked();
  });

  it('its dialog tapped away and the form closed during the wait, it sends nothing', async () => {
    await openForm();
    fillForm();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(signUp());
    // Half of the wait is over here, so the timer is still pending when the dialog and then the
    // form are closed.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(document.querySelector('.stack-dialog')!);
    expect(stackNames()).toEqual(['Beneath', 'CompleteRegister']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(['Beneath']);
    // Goes well past the moment the request was due, 3000 ms after the tap in all, to show that
    // closing the form cancelled the timer.
    act(() => vi.advanceTimersByTime(signUpDelayMs));
    vi.useRealTimers();
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(upgrades()).toEqual([]);
  });
});
