/*
 * Runs the edit page on a page stack against a local backend and follows each editor from its
 * field key to the request it sends. The tables drive several editors through the same steps: a
 * failed send and its repeat, input that must not be sent, and messages that appear without a
 * press. Single cases then cover the e-mail code, keys without an editor and the eyes of the
 * password fields. Each test starts with English texts loaded and a token stored, because controls
 * are looked up by their English names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { push } from '../../../navigation/navigator';
import { AppLocalizations } from '../../../localizations/AppLocalizations';
import { holdReply, requestsOf, sentBodies, withLocalBackend } from '../../../test/localBackend';
import { collectDebugLines, storeTokenFor } from '../../../test/session';
import { showOnStack, stackNames } from '../../../test/pageStack';
import type { PatientBasicInfoEditProps } from '../../../navigation/screenKeys';
import { PatientBasicInfoEdit } from './PatientBasicInfoEdit';

const backend = withLocalBackend();
const lines = collectDebugLines();

beforeEach(async () => {
  await AppLocalizations.load({ languageCode: 'en' });
  await storeTokenFor(backend, 'u-1002');
});

const next = () => screen.getByRole('button', { name: 'Next' });

/**
 * The empty `act` lets effects and promises started by the first drawing settle before a test
 * looks at the page.
 */
async function openEditor(props: PatientBasicInfoEditProps) {
  await showOnStack(PatientBasicInfoEdit, props);
  await act(async () => {});
}

/**
 * Replaces the whole value in one change event, so the text given is the field's full new content,
 * not an addition.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('each editor sends its change once, and a failure lets it be sent again', () => {
  // Each row holds the test's title, the page's props, the step that fills the form, the backend
  // operation and the body expected for it. The birth date row fills nothing: a valid value can be
  // sent unchanged.
  it.each<[string, PatientBasicInfoEditProps, () => void, string, unknown]>([
    [
      'a name',
      { fieldKey: 'firstName', fieldValue: 'Salma' },
      () => type('First Name', 'Salmaa'),
      'updateUserInfo',
      { firstName: 'Salmaa' },
    ],
    [
      'a birth date, as it stands',
      { fieldKey: 'birthDate', fieldValue: '1990-05-17' },
      () => undefined,
      'updateUserInfo',
      { birthDate: '1990-05-17' },
    ],
    [
      'a password',
      { fieldKey: 'password', fieldValue: 'x' },
      () => {
        type('old Password', 'Salma#Garden2291');
        type('new Password', 'Garden2291x');
        type('re-type Password', 'Garden2291x');
      },
      'changeMyPassword',
      {
        currentPassword: 'Salma#Garden2291',
        newPassword: 'Garden2291x',
        repeatedPassword: 'Garden2291x',
      },
    ],
    [
      'an e-mail code',
      { fieldKey: 'emailVerified', fieldValue: 'salma.idris@example.com' },
      () => type('Verification Code', 'MAILQ7X2Z'),
      'verifyMyEmail',
      { verificationCode: 'MAILQ7X2Z' },
    ],
  ])('%s', async (_, props, fill, operation, body) => {
    // The first reply is a 500 that waits for `release`, which gives the test time to look at the
    // locked state. With `times: 1` the second send is not caught by it.
    const release = holdReply(backend, {
      operation,
      status: 500,
      json: { message: 'error', title: 'error' },
      times: 1,
    });
    await openEditor(props);
    fill();
    fireEvent.click(next());
    // The second press falls while the first request is pending, so one request must be all the
    // backend sees.
    fireEvent.click(next());
    await vi.waitFor(() => expect(requestsOf(backend, operation)).toHaveLength(1));
    expect(next()).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'Sending' })).toBeVisible();

    // Letting the 500 through takes the hook down its failure path: the popup shows, the spinner
    // goes and the button unlocks.
    await act(async () => release());
    expect(await screen.findByText('Try again !')).toBeVisible();
    expect(screen.queryByRole('progressbar', { name: 'Sending' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(next()).toBeEnabled();

    // Nothing is typed again before this press, so it also shows that the form kept its content
    // through the failure.
    fireEvent.click(next());
    await vi.waitFor(() =>
      expect(stackNames()).toEqual(['Beneath', 'PatientBasicInfoEdit', 'PatientDraggableNavBar']),
    );
    // Two equal bodies: the failed attempt and its repeat carry the same change.
    expect(sentBodies(backend, operation)).toEqual([body, body]);
    // What was sent never reaches the log.
    const sentTexts = Object.values(body as Record<string, string>);
    // Checks each sent value against each collected line. A key may be logged, as in "update
    // patient key firstName", but "Salmaa" may not.
    for (const line of lines) for (const text of sentTexts) expect(line).not.toContain(text);
  });
});

describe('what the editors refuse to send', () => {
  // The password row fills the old and the new password properly, so the mismatch is its one
  // remaining message; the single-alert lookup below would throw on two.
  it.each<[string, PatientBasicInfoEditProps, () => void, string]>([
    [
      'an emptied name',
      { fieldKey: 'lastName', fieldValue: 'Idris' },
      () => type('Last Name', ''),
      ' Name is Required ',
    ],
    [
      'an empty birth date',
      { fieldKey: 'birthDate', fieldValue: '' },
      () => undefined,
      'Date is Required',
    ],
    [
      'passwords that do not match',
      { fieldKey: 'password', fieldValue: 'x' },
      () => {
        type('old Password', 'Salma#Garden2291');
        type('new Password', 'Garden2291x');
        type('re-type Password', 'Garden2291y');
      },
      'password not match',
    ],
  ])('%s', async (_, props, fill, message) => {
    await openEditor(props);
    fill();
    fireEvent.click(next());
    // Gives a request that was wrongly started the chance to go out, so the zero count below is
    // not just taken too early.
    await act(async () => {});
    // The matcher trims and collapses the spaces of the element's text, so the expected message
    // has to lose its outer spaces too.
    expect(screen.getByRole('alert')).toHaveTextContent(message.trim());
    expect(
      requestsOf(backend, 'updateUserInfo').length + requestsOf(backend, 'changeMyPassword').length,
    ).toBe(0);
    expect(stackNames()).toEqual(['Beneath', 'PatientBasicInfoEdit']);
  });
});

describe('the form checks all its fields as it is drawn and at every change', () => {
  const alerts = () => screen.queryAllByRole('alert').map((alert) => alert.textContent?.trim());

  // In the password row, the old and the new one are required at first, while the re-typed one
  // equals the new one, both being empty: two messages. Typing the new one clears its own message
  // and leaves the re-typed one unequal, so there are again two, but different ones.
  it.each<[string, PatientBasicInfoEditProps, string[], () => void, string[]]>([
    [
      'a name, then emptied',
      { fieldKey: 'firstName', fieldValue: 'Salma' },
      [],
      () => type('First Name', ''),
      ['Name is Required'],
    ],
    [
      'the password fields, one typed',
      { fieldKey: 'password', fieldValue: 'x' },
      ['Password is Required', 'Password is Required'],
      () => type('new Password', 'Garden2291x'),
      ['Password is Required', 'password not match'],
    ],
  ])('%s: the messages show at once', async (_, props, drawn, change, changed) => {
    await openEditor(props);
    expect(alerts()).toEqual(drawn);
    change();
    expect(alerts()).toEqual(changed);
  });
});

describe('the editor by its key', () => {
  it('the e-mail editor sends a code at every opening; a failed dispatch says so', async () => {
    await openEditor({ fieldKey: 'emailVerified', fieldValue: 'salma.idris@example.com' });
    await vi.waitFor(() => expect(requestsOf(backend, 'sendEmailVerification')).toHaveLength(1));
    // Set after the first dispatch has been counted, so the failure meets the second opening.
    backend.current.backend.addOverride({ operation: 'sendEmailVerification', status: 500 });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {
      void push(PatientBasicInfoEdit, {
        fieldKey: 'emailVerified',
        fieldValue: 'salma.idris@example.com',
      });
    });
    expect(await screen.findByText('Try again !')).toBeVisible();
    // One dispatch for each opening: going back and opening the page again asks for a new code.
    expect(requestsOf(backend, 'sendEmailVerification')).toHaveLength(2);
    // A failed dispatch must not lock the code field.
    expect(screen.getByLabelText('Verification Code')).toBeEnabled();
  });

  // These keys map to the kind "none", so the form is drawn empty while the page around it stays.
  it.each(['weight', 'height'])('%s shows only the back arrow', async (key) => {
    await openEditor({ fieldKey: key, fieldValue: '80' });
    expect(
      screen.getAllByRole('button').map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Back']);
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('the password fields hide their text until their own eye is tapped', async () => {
    await openEditor({ fieldKey: 'password', fieldValue: 'x' });
    // Matches come in document order, so the first eye belongs to the old password.
    const [oldEye] = screen.getAllByRole('button', { name: 'show password' });
    fireEvent.click(oldEye!);
    expect(screen.getByLabelText('old Password')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('new Password')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('old Password')).toHaveAttribute(
      'autocomplete',
      'current-password',
    );
    expect(screen.getByLabelText('new Password')).toHaveAttribute('autocomplete', 'new-password');
    // One "hide" button means the other two fields are still covered.
    expect(screen.getAllByRole('button', { name: 'hide password' })).toHaveLength(1);
  });
});
