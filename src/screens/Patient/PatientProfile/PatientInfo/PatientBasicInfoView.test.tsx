/*
 * Checks the basic information page against a local backend: which rows it shows and enables, what
 * it hands to the editor on a tap, and how it tells a failed read from an empty one. Cases that
 * need other records replace the next answer, and a later read falls back to the seed patient.
 * English texts and a stored token come first in each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { pop } from '../../../../navigation/navigator';
import { AppLocalizations } from '../../../../localizations/AppLocalizations';
import { withLocalBackend } from '../../../../test/localBackend';
import { storeTokenFor } from '../../../../test/session';
import { showOnStack, stackNames, topPageProps } from '../../../../test/pageStack';
import { PatientBasicInfoView } from './PatientBasicInfoView';

const backend = withLocalBackend();

beforeEach(async () => {
  await AppLocalizations.load({ languageCode: 'en' });
  await storeTokenFor(backend, 'u-1002');
});

/**
 * A row's name includes its hint, its value and any mark, so one lookup checks all three.
 */
const row = (name: RegExp | string) => screen.getByRole('button', { name });
/**
 * Replaces a single answer; with `times: 1`, a retry gets the seed records again.
 */
const nextRecords = (json: unknown, status = 200) =>
  backend.current.backend.addOverride({ operation: 'getPatientBasicInfo', status, json, times: 1 });

async function openView() {
  await showOnStack(PatientBasicInfoView, {});
  await act(async () => {});
}

describe('the basic information', () => {
  it("shows the seed patient's records, each row enabled by its own record", async () => {
    await openView();
    expect(await screen.findByRole('button', { name: 'First Name: Salma' })).toBeEnabled();
    expect(row('Last Name: Idris')).toBeEnabled();
    expect(row('profile Name: tvu_1231')).toBeDisabled();
    expect(row('emailVerified: salma.idris@example.com Verify Email')).toBeEnabled();
    expect(row('Birth Date: 1990-05-17')).toBeEnabled();
    expect(row('Password')).toBeEnabled();
    expect(screen.getByText('120 Points')).toBeVisible();
    expect(screen.getByRole('radio', { name: 'Mr' })).toBeChecked();
    // The choice moves at once on the page, with no editor opened for it.
    fireEvent.click(screen.getByRole('radio', { name: 'Ms' }));
    expect(screen.getByRole('radio', { name: 'Ms' })).toBeChecked();
  });

  it('never holds the password the service sends; a tap opens the editor with key and value', async () => {
    // Each record carries one value and its own `editable` flag. There is no points record, which
    // is why 0 points are expected below.
    nextRecords([
      { firstName: 'Salma', editable: false },
      { password: 'Hidden#Value77', editable: true },
      { emailVerified: true, editable: false },
      { email: 'salma.idris@example.com', editable: false },
      { birthDate: '1990-03-03T10:00:00', editable: true },
      { gender: 'Ms', editable: false },
    ]);
    await openView();
    await screen.findByRole('button', { name: /^First Name/ });
    // Looks through the text of the whole document, so the secret can't hide in some other
    // element.
    expect(document.body.textContent).not.toContain('Hidden#Value77');
    expect(row(/^First Name/)).toBeDisabled();
    // The pattern's end tells the two marks apart: "Verified" fits, "Verify Email" does not.
    expect(row(/^emailVerified.*Verified$/)).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Ms' })).toBeDisabled();
    expect(screen.getByText('0 Points')).toBeVisible();

    // Double-tapped, one editor.
    const password = row('Password');
    fireEvent.click(password);
    fireEvent.click(password);
    expect(stackNames().slice(-2)).toEqual([expect.any(String), 'PatientBasicInfoEdit']);
    // The editor's props must not carry the secret either; the row passes on its fixed mask as the
    // value.
    expect(JSON.stringify(topPageProps())).not.toContain('Hidden#Value77');
    expect(topPageProps()).toMatchObject({ fieldKey: 'password' });

    act(() => pop());
    // The record's "1990-03-03T10:00:00" is cut to its date, and the editor gets that same short
    // form.
    fireEvent.click(row('Birth Date: 1990-03-03'));
    expect(topPageProps()).toEqual({ fieldKey: 'birthDate', fieldValue: '1990-03-03' });
  });

  // The 401 with an empty list matters because a look at the body alone would take it for a valid,
  // empty answer. The last row is a 200 whose content is refused.
  it.each<[string, () => void, string]>([
    ['a 428', () => nextRecords({ message: 'incomplete' }, 428), 'Your profile is not complete'],
    ['a 500', () => nextRecords({ message: 'error' }, 500), 'Check your connection'],
    ['a refusal whose body is the empty list', () => nextRecords([], 401), 'Check your connection'],
    [
      'a list that is not records',
      () => nextRecords([{ points: 'many' }]),
      'Check your connection',
    ],
  ])('%s: a message and "Try again", which reads again', async (_, answer, message) => {
    answer();
    await openView();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(message);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The replaced answer is used up by now, so this second read brings the seed patient's rows.
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'First Name: Salma' })).toBeEnabled();
  });

  it('an empty list is an answer: every row stands empty, and nothing speaks of a failure', async () => {
    nextRecords([]);
    await openView();
    await screen.findByRole('button', { name: 'First Name' });
    // Each row by the name it shows (its hint alone while empty), and whether a tap opens it.
    const rows = [
      'First Name',
      'Last Name',
      'emailVerified Verify Email',
      'Birth Date',
      'Password',
    ];
    // With no records, the e-mail row is the one that can still be opened; the others stay
    // disabled.
    expect(rows.map((name) => [name, row(name).matches(':enabled')])).toEqual([
      ['First Name', false],
      ['Last Name', false],
      ['emailVerified Verify Email', true],
      ['Birth Date', false],
      ['Password', false],
    ]);
    expect(screen.getByText('0 Points')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(document.body.textContent).not.toMatch(/connection|try again/i);
  });
});
