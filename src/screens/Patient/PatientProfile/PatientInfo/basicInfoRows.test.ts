/*
 * Checks how the service's records become the values and flags of the rows, and that a password
 * does not survive the conversion. The table runs records through both functions, while the last
 * test looks at the output of withoutPassword alone.
 */
import { describe, expect, it } from 'vitest';
import type { PatientBasicInfo } from '../../../../common/EndPoints/Patient/PatientProfile/patientBasicInfo';
import { basicInfoRows, withoutPassword, type BasicInfoRows } from './basicInfoRows';

/**
 * Keeps the order the page uses. basicInfoRows looks for holdsPassword, which withoutPassword
 * sets, so with raw records the password row would stay disabled.
 */
const rowsOf = (records: PatientBasicInfo[]) => basicInfoRows(withoutPassword(records));

describe('the rows of the basic information', () => {
  // The e-mail rows show that the editable flag does not count there: an unverified address stays
  // enabled with editable false, and a verified one is disabled even with editable true. With only
  // a username, the e-mail and the gender are still changeable.
  it.each<[string, PatientBasicInfo[], Partial<BasicInfoRows>]>([
    [
      'names each enabled by their own record',
      [
        { firstName: 'Salma', editable: true },
        { lastName: 'Idris', editable: false },
      ],
      {
        firstName: { value: 'Salma', enabled: true },
        lastName: { value: 'Idris', enabled: false },
      },
    ],
    [
      'no records at all',
      [{ username: 'x' }],
      {
        firstName: { value: '', enabled: false },
        email: { value: '', enabled: true, verified: false },
        birthDate: { value: '', enabled: false },
        password: { enabled: false },
        genderChangeable: true,
        points: 0,
      },
    ],
    [
      'an e-mail not verified',
      [
        { email: 'a@b.co', editable: false },
        { emailVerified: false, editable: false },
      ],
      { email: { value: 'a@b.co', enabled: true, verified: false } },
    ],
    [
      'an e-mail verified',
      [{ email: 'a@b.co' }, { emailVerified: true, editable: true }],
      { email: { value: 'a@b.co', enabled: false, verified: true } },
    ],
    [
      'the first record that holds a field counts',
      [
        { firstName: 'Salma', editable: false },
        { firstName: 'Other', editable: true },
      ],
      { firstName: { value: 'Salma', enabled: false } },
    ],
    [
      'a birth date, the password flag, the gender locked and the points',
      [
        { birthDate: '1990-03-03', editable: true },
        { password: 'secret', editable: true },
        { gender: 'Ms', editable: false },
        { points: 120, editable: false },
      ],
      {
        birthDate: { value: '1990-03-03', enabled: true },
        password: { enabled: true },
        genderChangeable: false,
        points: 120,
      },
    ],
  ])('%s', (_, records, expected) => {
    // A partial match: only the members a row of the table lists are compared.
    expect(rowsOf(records)).toMatchObject(expected);
  });

  it('keeps no password, only the fact that a record held one', () => {
    const shown = withoutPassword([
      { password: 'Salma#Garden2291', editable: true },
      { points: 3 },
    ]);
    // The editable flag must stay beside holdsPassword, because it enables the password row. The
    // points record gains no flag, as it held no password.
    expect(shown).toEqual([{ holdsPassword: true, editable: true }, { points: 3 }]);
    // Searches for a part of the password, so even a shortened remainder would be caught.
    expect(JSON.stringify(shown)).not.toContain('Garden');
  });
});
