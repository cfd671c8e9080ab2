/*
 * Checks the pure rules behind the profile editors: which editor a field key opens, and which
 * message each field gets for a given value. No component is rendered. Each table row is a test of
 * its own, pairing an input with the exact result expected.
 */
import { describe, expect, it } from 'vitest';
import {
  birthDateMessage,
  infoEditorOf,
  nameMessage,
  passwordMessages,
  type PasswordRequest,
} from './infoEditorForm';

describe('the editor of a field key', () => {
  // The last two keys exist on every plain object through its prototype. A bare index lookup would
  // return a function for "constructor", so these rows hold the own-key check in place.
  it.each([
    ['image_upload', 'picture'],
    ['firstName', 'firstName'],
    ['lastName', 'lastName'],
    ['emailVerified', 'emailVerification'],
    ['birthDate', 'birthDate'],
    ['password', 'password'],
    ['weight', 'none'],
    ['height', 'none'],
    ['email', 'none'],
    // Names of the object's own machinery are keys like any other.
    ['constructor', 'none'],
    ['toString', 'none'],
  ])('%s opens %s', (key, editor) => {
    expect(infoEditorOf(key)).toBe(editor);
  });
});

describe('what the editors say under their fields', () => {
  // The rows differ from the accepted "Salma" in one way each: empty, too short, with a space, in
  // Arabic letters. An empty name must give its own message, not the one for a broken rule.
  it.each([
    ['Salma', null],
    ['', { name: 'nameIsRequired' }],
    ['Sal', { name: 'nameRestrics' }],
    ['Salma Idris', { name: 'nameRestrics' }],
    ['سلمى', { name: 'nameRestrics' }],
  ])('the name %j: %j', (name, message) => {
    // Compares by content, because the message object is built anew on each call and toBe would
    // fail on it.
    expect(nameMessage(name)).toEqual(message);
  });

  // Only emptiness is judged; the picker is what limits the range.
  it.each([
    ['', { text: 'Date is Required' }],
    ['1990-03-03', null],
  ])('the birth date %j: %j', (shown, message) => {
    expect(birthDateMessage(shown)).toEqual(message);
  });

  // Meets the password rule, so rows using it test something else. With "1" added it becomes the
  // re-typed value that differs.
  const good = 'Garden2291x';
  // Each row holds a title, the request and the messages for all three fields, so a row also
  // proves that the other fields stay quiet. In the first row the re-typed field has no message,
  // because two missing values count as equal.
  it.each<[string, PasswordRequest, ReturnType<typeof passwordMessages>]>([
    [
      'nothing typed',
      {},
      {
        currentPassword: { name: 'pwdIsRequired' },
        newPassword: { name: 'pwdIsRequired' },
        repeatedPassword: null,
      },
    ],
    [
      // The old password was set under another rule; the service judges it.
      'an old password outside the rule, a good new one twice',
      { currentPassword: 'Salma#Garden2291', newPassword: good, repeatedPassword: good },
      { currentPassword: null, newPassword: null, repeatedPassword: null },
    ],
    [
      'a new one without a digit',
      { currentPassword: 'x', newPassword: 'Gardenxx', repeatedPassword: 'Gardenxx' },
      { currentPassword: null, newPassword: { name: 'pwdRestrics' }, repeatedPassword: null },
    ],
    [
      'a re-typed one that differs',
      { currentPassword: 'x', newPassword: good, repeatedPassword: `${good}1` },
      {
        currentPassword: null,
        newPassword: null,
        repeatedPassword: { text: 'password not match' },
      },
    ],
    [
      'a re-typed one and no new one',
      { currentPassword: 'x', repeatedPassword: good },
      {
        currentPassword: null,
        newPassword: { name: 'pwdIsRequired' },
        repeatedPassword: { text: 'password not match' },
      },
    ],
  ])('the password change, %s', (_, request, messages) => {
    expect(passwordMessages(request)).toEqual(messages);
  });
});
