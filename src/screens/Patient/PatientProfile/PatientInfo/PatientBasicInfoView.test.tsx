/*
 * Opens PatientBasicInfoView against a local backend and checks its rows, its handling of the
 * password and its failure messages. By default the backend answers with the seed records of user
 * u-1002. A test that needs other records calls nextRecords first, because openView makes the page
 * read at once.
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

const row = (name: RegExp | string) => screen.getByRole('button', { name });
/**
 * Replaces one answer only, so a second read gets the seed records again; the "Try again" test
 * depends on that.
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
    // The row's name joins its hint, its value and its mark. The row is enabled because the
    // address is not verified yet.
    expect(row('emailVerified: salma.idris@example.com Verify Email')).toBeEnabled();
    expect(row('Birth Date: 1990-05-17')).toBeEnabled();
    expect(row('Password')).toBeEnabled();
    expect(screen.getByText('120 Points')).toBeVisible();
    expect(screen.getByRole('radio', { name: 'Mr' })).toBeChecked();
    fireEvent.click(screen.getByRole('radio', { name: 'Ms' }));
    expect(screen.getByRole('radio', { name: 'Ms' })).toBeChecked();
  });

  it('never holds the password the service sends; a tap opens the editor with key and value', async () => {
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
    expect(document.body.textContent).not.toContain('Hidden#Value77');
    expect(row(/^First Name/)).toBeDisabled();
    // The pattern has to end in "Verified", so a row still marked "Verify Email" would not match.
    expect(row(/^emailVerified.*Verified$/)).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Ms' })).toBeDisabled();
    // None of the records above holds points, so the count falls back to 0.
    expect(screen.getByText('0 Points')).toBeVisible();

    fireEvent.click(row('Password'));
    expect(stackNames().at(-1)).toBe('PatientBasicInfoEdit');
    // The props are searched as one JSON text, so the password would be found under any member
    // name.
    expect(JSON.stringify(topPageProps())).not.toContain('Hidden#Value77');
    expect(topPageProps()).toMatchObject({ fieldKey: 'password' });

    act(() => pop());
    // The date shows that the rows are still those of the override: a fresh read would bring back
    // the seed's 1990-05-17.
    fireEvent.click(row('Birth Date: 1990-03-03'));
    // The service sent "1990-03-03T10:00:00"; the row keeps its first ten characters, and the
    // editor receives that shortened text.
    expect(topPageProps()).toEqual({ fieldKey: 'birthDate', fieldValue: '1990-03-03' });
  });

  // Each answer is wrapped in a function so that the override is added while its test runs, not
  // when the table is built.
  it.each<[string, () => void, string]>([
    ['a 428', () => nextRecords({ message: 'incomplete' }, 428), 'Your profile is not complete'],
    ['an empty list', () => nextRecords([]), 'could not be loaded'],
    ['a 500', () => nextRecords({ message: 'error' }, 500), 'could not be loaded'],
  ])('%s: a message and "Try again", which reads again', async (_, answer, message) => {
    answer();
    await openView();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(message);
    // The spinner must give way to the message, not stand beside it.
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    // The override was used up by the first read, so this one succeeds with the seed records.
    expect(await screen.findByRole('button', { name: 'First Name: Salma' })).toBeEnabled();
  });
});
