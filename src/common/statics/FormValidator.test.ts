/*
 * Pins the message name, or null, that each validator gives for sample texts, one table per field.
 * The last group tests both sides of the length limits and that oversized text is turned away
 * before a pattern runs.
 */
import { describe, expect, it } from 'vitest';
import { FormValidator } from './FormValidator';

const validator = new FormValidator();

describe('validateIdentifier', () => {
  // The e-mail and user name patterns match anywhere in the text, so "xxTVU__a" passes, while the
  // phone pattern must cover all of it, so a leading plus or an inner blank fails. "TVU_" fails
  // because a non-blank character must follow the underscore.
  it.each([
    ['a@b.c', null],
    ['name@example.com', null],
    ['name@example', 'usernameValid'],
    ['name.last@host', 'usernameValid'],
    ['123456', null],
    ['12345678901234', null],
    ['12345', 'usernameValid'],
    ['123456789012345', 'usernameValid'],
    ['+201234567', 'usernameValid'],
    ['1234 5678', 'usernameValid'],
    ['TVU_123', null],
    ['xxTVU__a', null],
    ['tvu_123', 'usernameValid'],
    ['TVU_', 'usernameValid'],
    ['TVU_ ', 'usernameValid'],
    ['   ', 'usernameValid'],
    ['', 'usernameIsRequired'],
  ])('%j gives %j', (text, message) => {
    expect(validator.validateIdentifier(text)).toBe(message);
  });
});

describe('validateName', () => {
  // Undefined and null give 'nameRestrics' because only the exact empty text counts as an empty
  // field; they are then tested as '' and fail the four-letter minimum.
  it.each([
    ['Ahmed', null],
    ['A.b.c', null],
    ['Abcdefghijklmno', null],
    ['Abc', 'nameRestrics'],
    ['Abcdefghijklmnop', 'nameRestrics'],
    ['Ahmed Ali', 'nameRestrics'],
    ['Ahmed1', 'nameRestrics'],
    ['', 'nameIsRequired'],
    [undefined, 'nameRestrics'],
    [null, 'nameRestrics'],
  ])('%j gives %j', (text, message) => {
    expect(validator.validateName(text)).toBe(message);
  });
});

describe('validatePassword', () => {
  it.each([
    ['Abcde1', null],
    ['aB3aB3aB3', null],
    ['abcde1', 'pwdRestrics'],
    ['Abcdef', 'pwdRestrics'],
    ['Abc1', 'pwdRestrics'],
    ['Abcde1!', 'pwdRestrics'],
    ['Abcdé1', 'pwdRestrics'],
    ['', 'pwdIsRequired'],
    [undefined, 'pwdRestrics'],
  ])('%j gives %j', (text, message) => {
    expect(validator.validatePassword(text)).toBe(message);
  });
});

describe('validateEmail', () => {
  // "name@localhost" passes here since the dotted part may be absent, whereas the identifier check
  // needs a dot after the at sign.
  it.each([
    ['name@example.com', null],
    ['name@localhost', null],
    ["o'neil+tag@mail.example.org", null],
    ['name @example.com', 'invalidEmail'],
    ['name@-example.com', 'invalidEmail'],
    ['name@example-.com', 'invalidEmail'],
    ['@example.com', 'invalidEmail'],
    ['', 'emailIsRequired'],
    [undefined, 'invalidEmail'],
  ])('%j gives %j', (text, message) => {
    expect(validator.validateEmail(text)).toBe(message);
  });
});

describe('length bounds', () => {
  const long = (length: number, tail = '') => 'a'.repeat(length - tail.length) + tail;
  it.each([
    [
      'an identifier of 254 characters',
      () => validator.validateIdentifier(long(254, '@ex.com')),
      null,
    ],
    [
      'an identifier of 255',
      () => validator.validateIdentifier(long(255, '@ex.com')),
      'usernameValid',
    ],
    ['an e-mail address of 254', () => validator.validateEmail(long(254, '@example.com')), null],
    [
      'an e-mail address of 255',
      () => validator.validateEmail(long(255, '@example.com')),
      'invalidEmail',
    ],
    ['a password of 128', () => validator.validatePassword(long(128, 'A1')), null],
    ['a password of 129', () => validator.validatePassword(long(129, 'A1')), 'pwdRestrics'],
  ])('%s', (_case, run, message) => {
    expect(run()).toBe(message);
  });

  it('refuses 100,000 characters at once, without running the patterns', () => {
    const started = performance.now();
    // With nothing after the at sign, the identifier's e-mail pattern would fail only after
    // retrying from each start position, so its time would grow steeply with the length.
    const huge = `${'a'.repeat(100_000)}@`;
    expect(validator.validateEmail(huge)).toBe('invalidEmail');
    expect(validator.validateIdentifier(huge)).toBe('usernameValid');
    expect(validator.validateName(huge)).toBe('nameRestrics');
    expect(validator.validatePassword(huge)).toBe('pwdRestrics');
    expect(performance.now() - started).toBeLessThan(500);
  });
});
