/*
 * Pins down the sign-in rules as plain input and output, with no screen or request involved. The
 * tables follow a sign-in in order: the identifier is tidied, the identity reply picks the next
 * screen, that reply becomes a request map, and a refused reply is reduced to one message. The
 * request-map tests share two fixed identity replies, one for the code path and one for the
 * password path.
 */
import { describe, expect, it } from 'vitest';
import {
  applyIdentifierRule,
  needsAccountChoice,
  otpChoiceRequest,
  otpRequest,
  passwordRequest,
  refusalMessage,
  replyCode,
  routeForIdentity,
  userTypeAsList,
  type IdentityReply,
} from './signInRequests';

describe('the identifier rule', () => {
  // Only digits, blanks and plus signs with a digit among them are shortened, two characters at a
  // time while a plus is left and more than two characters remain. '1+2+345' becomes '2+345', then
  // '345'; '+20' becomes '0'; '+2' is already too short to cut. 'ab+c' fails the pattern through
  // its letters, blanks alone for want of a digit.
  it.each([
    ['a text without a plus stays', '01012345678', '01012345678'],
    ['an e-mail address stays', 'salma.idris@example.com', 'salma.idris@example.com'],
    ['a plus and digits lose the plus and the first digit', '+201012345678', '01012345678'],
    ['a Saudi number keeps what follows its first digit', '+966512345678', '66512345678'],
    ['two characters with a plus stay', '+2', '+2'],
    ['one plus alone stays', '+', '+'],
    ['three characters lose two', '+20', '0'],
    ['the rule runs again until no plus is left', '1+2+345', '345'],
    ['the empty text stays', '', ''],
    [
      'an e-mail address with a plus stays as typed',
      'salma+clinic@example.com',
      'salma+clinic@example.com',
    ],
    ['a user name with a plus stays', 'ab+c', 'ab+c'],
    ['a phone number loses its blanks', ' 010 1234 5678 ', '01012345678'],
    [
      'a phone number with its country loses blanks, plus and first digit',
      '+20 10 1234 5678',
      '01012345678',
    ],
    ['Arabic-Indic digits are digits', '+٢٠١٠١٢٣٤٥٦٧٨', '01012345678'],
    ['extended Arabic-Indic digits are digits', '۰۱۰۱۲۳۴۵۶۷۸', '01012345678'],
    ['full-width digits are digits', '０１０ １２３４ ５６７８', '01012345678'],
    ['blanks alone stay, for the validator to refuse', '   ', '   '],
    ['a text longer than an e-mail address may be is cut', 'a'.repeat(100_000), 'a'.repeat(254)],
  ])('%s', (_case, typed, kept) => {
    // The length cut comes last and applies to any text. The table states 254 itself instead of
    // reading the limit, so a changed limit shows up here.
    expect(applyIdentifierRule(typed)).toBe(kept);
  });
});

describe('the next screen after the identity check', () => {
  // The verification method is looked at before the accounts, so their number matters only on the
  // password path. A missing list there counts as a single account. An array is turned away before
  // its status is read, although typeof calls it an object.
  it.each([
    [
      'a code, one account',
      { status: 'OK', verificationMethod: 'OTP', userAccounts: ['PATIENT'] },
      'LoginOtpCode',
    ],
    [
      'a code, whatever the accounts',
      { status: 'OK', verificationMethod: 'OTP', userAccounts: ['PATIENT', 'DOCTOR'] },
      'LoginOtpCode',
    ],
    [
      'a password, one account',
      { status: 'OK', verificationMethod: 'PASSWORD', userAccounts: ['PATIENT'] },
      'LoginPassword',
    ],
    [
      'a password, two accounts',
      { status: 'OK', verificationMethod: 'PASSWORD', userAccounts: ['PATIENT', 'DOCTOR'] },
      'LoginPasswordSelectType',
    ],
    [
      'a password, three accounts',
      { status: 'OK', verificationMethod: 'PASSWORD', userAccounts: ['A', 'B', 'C'] },
      'LoginPasswordSelectType',
    ],
    [
      'a password without an account list',
      { status: 'OK', verificationMethod: 'PASSWORD' },
      'LoginPassword',
    ],
    ['not found', { status: 'NOT_FOUND', message: 'No account' }, null],
    ['the connection failure', { status: 'ERROR', message: 'Connection timed out.' }, null],
    ['a reply that is no object', ['OK'], null],
  ])('%s', (_case, reply, route) => {
    expect(routeForIdentity(reply)).toBe(route);
  });
});

/**
 * Holds more than the code path sends: the user id and the nested code must not turn up in the
 * request map.
 */
const codeIdentity: IdentityReply = {
  status: 'OK',
  verificationMethod: 'OTP',
  userAccounts: ['PATIENT', 'DOCTOR'],
  username: '+966512345678',
  userId: 'u-1004',
  testingPurpose: { OTP: '3856' },
};
const passwordIdentity: IdentityReply = {
  status: 'OK',
  verificationMethod: 'PASSWORD',
  userAccounts: ['PATIENT', 'DOCTOR'],
  username: 'karim.dual',
  userId: 'u-1003',
};

describe('the request map of each sign-in path', () => {
  // Stands for the code screen's request once a code has been typed. That code differs from the
  // password handed to otpChoiceRequest, so copying it would be noticed.
  const codeRequest = { ...otpRequest(codeIdentity), password: '9071' };
  it.each([
    [
      'code: the whole account list, the code, no user id',
      otpRequest(codeIdentity),
      {
        username: '+966512345678',
        userType: ['PATIENT', 'DOCTOR'],
        verificationMethod: 'OTP',
        password: '',
      },
    ],
    [
      'account type after a code: the first type, the fixed password, a null user id',
      otpChoiceRequest(codeRequest, '3856'),
      {
        userId: null,
        username: '+966512345678',
        userType: 'PATIENT',
        verificationMethod: 'OTP',
        password: '3856',
      },
    ],
    [
      'account type after a code, with a single type as a text',
      otpChoiceRequest({ ...codeRequest, userType: 'DOCTOR' }, '3856'),
      {
        userId: null,
        username: '+966512345678',
        userType: 'DOCTOR',
        verificationMethod: 'OTP',
        password: '3856',
      },
    ],
    [
      'account type after a code, with no list',
      otpChoiceRequest({ ...codeRequest, userType: undefined }, '3856'),
      {
        userId: null,
        username: '+966512345678',
        userType: '',
        verificationMethod: 'OTP',
        password: '3856',
      },
    ],
    [
      'password: the user id and the first type',
      passwordRequest(passwordIdentity),
      {
        userId: 'u-1003',
        username: 'karim.dual',
        userType: 'PATIENT',
        verificationMethod: 'PASSWORD',
        password: '',
      },
    ],
  ])('%s', (_case, request, expected) => {
    // toEqual takes a key holding undefined for a missing one but tells null apart, so the rows
    // with a null user id fail if otpChoiceRequest drops its `?? null`.
    expect(request).toEqual(expected);
  });

  it('the code typed never reaches the account-type request', () => {
    expect(JSON.stringify(otpChoiceRequest(codeRequest, '3856'))).not.toContain('9071');
  });

  // The lone text 'PATIENT' has seven characters, so a bare length test would take it for several
  // accounts; the array check prevents that.
  it.each([
    [['PATIENT'], false],
    [['PATIENT', 'DOCTOR'], true],
    ['PATIENT', false],
    [undefined, false],
  ])('account list %j hands over to the choice: %s', (userType, handsOver) => {
    expect(needsAccountChoice({ userType })).toBe(handsOver);
  });

  // List entries that are not texts go through JSON.stringify, so 7 becomes '7' and null becomes
  // 'null', and the list keeps its length.
  it.each([
    ['a text', 'DOCTOR', ['DOCTOR']],
    ['a list', ['PATIENT', 'DOCTOR', 'NURSE'], ['PATIENT', 'DOCTOR', 'NURSE']],
    ['a list with other values', ['PATIENT', 7, null], ['PATIENT', '7', 'null']],
    ['nothing', undefined, []],
    ['an object', { first: 'PATIENT' }, []],
  ])('the account list of %s', (_case, value, list) => {
    expect(userTypeAsList(value)).toEqual(list);
  });
});

describe('a code carried in the identity reply', () => {
  // The first candidate that is neither undefined nor null wins. A 'temp' that is empty or only a
  // text yields undefined and lets the search go on; the number 3333 comes back as a text.
  it.each([
    [
      '"temp" first',
      { temp: { OTP: '1111' }, testingPurpose: { OTP: '2222' }, OTP: '3333' },
      '1111',
    ],
    [
      'then "testingPurpose"',
      { testingPurpose: { OTP: '2222' }, OTP: '3333', otp: '4444' },
      '2222',
    ],
    ['then "OTP"', { temp: {}, OTP: 3333, otp: '4444' }, '3333'],
    ['then "otp"', { temp: 'none', otp: '4444' }, '4444'],
    ['none of them', { status: 'OK' }, ''],
  ])('%s', (_case, reply, code) => {
    expect(replyCode(reply as IdentityReply)).toBe(code);
  });
});

describe('the message of a refusal', () => {
  // Blank text counts as no message, so ' ' gives way to the fallback. 'details' is read only when
  // the flag is set, and 'title' never is.
  it.each([
    [
      'details first on the code screen',
      { details: { message: 'Wrong code' }, message: 'Refused' },
      true,
      'Wrong code',
    ],
    [
      'the message without details',
      { message: 'server error', title: 'error' },
      true,
      'server error',
    ],
    ['the message when details has none', { details: {}, message: 'Refused' }, true, 'Refused'],
    ['the fixed text when neither exists', { title: 'error' }, true, 'Try again !'],
    ['the fixed text for an empty message', { message: ' ' }, false, 'Try again !'],
    [
      'only the message elsewhere',
      { details: { message: 'Wrong code' }, message: 'Refused' },
      false,
      'Refused',
    ],
    ['the fixed text for a reply that is no object', 'nothing', false, 'Try again !'],
  ])('%s', (_case, reply, details, message) => {
    expect(refusalMessage(reply, 'Try again !', { details })).toBe(message);
  });
});
