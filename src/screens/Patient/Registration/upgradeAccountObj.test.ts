/*
 * Checks the object built from the form's fields: text is passed on exactly as typed, an untouched
 * gender is "male", and differing passwords give null.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyRegistrationForm,
  upgradeAccountObj,
  type _CompleteRegisterState,
} from './upgradeAccountObj';

const empty = emptyRegistrationForm;

/**
 * The spaces around the first name are deliberate input: they must come out unchanged.
 */
const filled: _CompleteRegisterState = {
  firstName: ' Nour ',
  lastName: 'El-Sayed',
  email: 'nour@example.com',
  age: '34',
  password: 'Cedar#4471',
  rePassword: 'Cedar#4471',
  gender: 'male',
};

/**
 * Has no re-typed password, which serves the comparison alone, and an empty user name.
 */
const filledObject = {
  firstName: ' Nour ',
  lastName: 'El-Sayed',
  userName: '',
  email: 'nour@example.com',
  gender: 'male',
  age: '34',
  password: 'Cedar#4471',
};

describe('the registration object of a filled form', () => {
  it.each([
    ['everything typed, the gender untouched', filled, filledObject],
    [
      '"female" tapped',
      { ...filled, gender: 'female' as const },
      { ...filledObject, gender: 'female' },
    ],
    [
      'nothing typed',
      empty,
      {
        firstName: '',
        lastName: '',
        userName: '',
        email: '',
        gender: 'male',
        age: '',
        password: '',
      },
    ],
    ['the passwords differ', { ...filled, rePassword: 'Cedar#4472' }, null],
    ['only the re-typed password typed', { ...empty, rePassword: 'x' }, null],
  ])('%s', (_, form, sent) => {
    // The strict comparison also fails on an extra key whose value is undefined, so a leftover
    // field would show up.
    expect(upgradeAccountObj(form)).toStrictEqual(sent);
  });
});
