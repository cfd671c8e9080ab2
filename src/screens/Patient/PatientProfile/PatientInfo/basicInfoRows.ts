import type { PatientBasicInfo } from '../../../../common/EndPoints/Patient/PatientProfile/patientBasicInfo';

/**
 * A record as the page keeps it: the service's "password" member is dropped as it arrives; only
 * the fact that the record held it stays, for that record's "editable" flag.
 */
export type ShownBasicInfo = Omit<PatientBasicInfo, 'password'> & { holdsPassword?: true };

/** The first record that satisfies the test, or none. */
export function _findField(
  records: readonly ShownBasicInfo[],
  test: (record: ShownBasicInfo) => boolean,
): ShownBasicInfo | undefined {
  return records.find(test);
}

export interface InfoRow {
  value: string;
  /** A tap opens the editor. */
  enabled: boolean;
}

export interface BasicInfoRows {
  firstName: InfoRow;
  lastName: InfoRow;
  email: InfoRow & { verified: boolean };
  birthDate: InfoRow;
  /** Only whether it may be changed: the row shows a fixed mask. */
  password: { enabled: boolean };
  /** The gender radios may change. */
  genderChangeable: boolean;
  points: number;
}

/** Keeps every member but the password, which the page never holds. */
export function withoutPassword(records: readonly PatientBasicInfo[]): ShownBasicInfo[] {
  return records.map(({ password, ...shown }) =>
    password === undefined ? shown : { ...shown, holdsPassword: true },
  );
}

/**
 * What each row shows: its value from the first record holding that field, enabled by that
 * record's "editable" flag (false without a record). The e-mail row is enabled, and marked
 * "Verify Email", until a record says the address is verified.
 */
export function basicInfoRows(records: readonly ShownBasicInfo[]): BasicInfoRows {
  const holding = (field: keyof ShownBasicInfo) =>
    _findField(records, (record) => record[field] !== undefined);
  const editable = (field: keyof ShownBasicInfo) => holding(field)?.editable === true;
  const text = (field: 'firstName' | 'lastName' | 'email') => holding(field)?.[field] ?? '';
  const verified = holding('emailVerified')?.emailVerified === true;
  return {
    firstName: { value: text('firstName'), enabled: editable('firstName') },
    lastName: { value: text('lastName'), enabled: editable('lastName') },
    email: { value: text('email'), enabled: !verified, verified },
    birthDate: {
      value: holding('birthDate')?.birthDate?.slice(0, 10) ?? '',
      enabled: editable('birthDate'),
    },
    password: { enabled: editable('holdsPassword') },
    genderChangeable: holding('gender')?.editable !== false,
    points: holding('points')?.points ?? 0,
  };
}
