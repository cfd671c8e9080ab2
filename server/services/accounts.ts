/*
 * Keeps the accounts in memory and finds them by id, user name, sign-in identifier or session.
 * Services obtain the store through accountsOf, which gives the same one for the same Shared, so a
 * change made by one route is seen by the others. Lookups return the live account objects, and
 * callers change those directly. The small helpers at the end build error replies and check
 * request values.
 */
import seed from '../seed/accounts.json' with { type: 'json' };
import type { Reply, RouteContext } from '../core.ts';
import type { Shared } from '../shared.ts';

// The accounts and patients that the authorization, patient and account-upgrade services share.
// One store per build of the routes, so that a reset starts again from the seed.

export interface PatientRecord {
  complete: boolean;
  firstName?: string;
  lastName?: string;
  profileName?: string;
  email?: string;
  emailVerified?: boolean;
  mobileNumber?: string;
  /** yyyy-MM-dd */
  birthDate?: string;
  gender?: string;
  profileImage?: string;
  points?: number;
}

export interface Account {
  userId: string;
  username: string;
  email: string | null;
  phone: { countryCode: string; number: string } | null;
  verificationMethod: 'OTP' | 'PASSWORD';
  userAccounts: string[];
  /**
   * The secret compared at sign-in when verificationMethod is OTP; otherwise `password` is used.
   */
  otpCode: string | null;
  password: string | null;
  emailVerificationCode: string | null;
  patient: PatientRecord;
}

export class AccountStore {
  readonly accounts: Account[];
  private nextId = 2001;

  constructor(private readonly shared: Shared) {
    // The imported seed is one object for the whole process, so without the clone edits to
    // accounts would survive into the next store.
    this.accounts = structuredClone(seed.accounts) as Account[];
    for (const account of this.accounts) {
      this.noteSecret(account.password);
      this.noteSecret(account.emailVerificationCode);
    }
  }

  /** Four-digit codes are left out: they would match coordinates and counts in any log. */
  noteSecret(value: string | null | undefined): void {
    if (value && value.length >= 6) this.shared.noteSecret(value);
  }

  byUserId(userId: string | null): Account | undefined {
    return this.accounts.find((account) => account.userId === userId);
  }

  /**
   * Compares exactly, letter case included, unlike byIdentifier. A value that is not a string
   * finds nothing, so request members can be passed unchecked.
   */
  byUsername(username: unknown): Account | undefined {
    return typeof username === 'string'
      ? this.accounts.find((account) => account.username === username)
      : undefined;
  }

  /** An identifier as the sign-in screen sends it: user name, e-mail or national number. */
  byIdentifier(countryCode: string, identifier: string): Account | undefined {
    const text = identifier.trim().toLowerCase();
    // Leading zeros are dropped, so `0912345` looks for the number `912345`. Text with any other
    // character gives null and can match only a user name or e-mail address.
    const digits = /^\d+$/.test(text) ? text.replace(/^0+/, '') : null;
    return this.accounts.find(
      (account) =>
        account.username.toLowerCase() === text ||
        account.email?.toLowerCase() === text ||
        (digits !== null &&
          account.phone?.countryCode === countryCode &&
          account.phone.number === digits),
    );
  }

  /**
   * The copy is shallow: the stored account shares its `patient` object with the argument. Ids
   * count up from `u-2001` within one store.
   */
  add(account: Omit<Account, 'userId'>): Account {
    const created = { ...account, userId: `u-${this.nextId++}` };
    this.accounts.push(created);
    return created;
  }

  /** The account behind a request's "authorization" header. */
  signedIn(context: RouteContext): Account | undefined {
    return this.byUserId(this.shared.sessions.userOf(context.request.headers.authorization));
  }
}

/**
 * Weak keys let a store be collected together with its Shared.
 */
const stores = new WeakMap<Shared, AccountStore>();

export function accountsOf(shared: Shared): AccountStore {
  let store = stores.get(shared);
  if (!store) {
    store = new AccountStore(shared);
    stores.set(shared, store);
  }
  return store;
}

export function failure(status: number, message: string): Reply {
  return { status, body: { message, title: 'error' } };
}

export const unauthorized = (): Reply => failure(401, 'unauthorized');

/**
 * Arrays and null are excluded because typeof calls both of them objects.
 */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isCalendarDate(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  // The round trip catches days that do not exist: `2023-02-30` has the right shape but either
  // fails to parse or rolls over into March. The NaN test must come first, since toISOString
  // throws on an invalid date.
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}
