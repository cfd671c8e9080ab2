export type Gender = 'male' | 'female';

/** What the sign-up form holds while it is shown. */
export interface _CompleteRegisterState {
  firstName: string;
  lastName: string;
  email: string;
  /** As typed. */
  age: string;
  password: string;
  rePassword: string;
  /** The radio shown as chosen: "male" until one is tapped. */
  gender: Gender;
}

/** The form as it opens. */
export const emptyRegistrationForm: _CompleteRegisterState = {
  firstName: '',
  lastName: '',
  email: '',
  age: '',
  password: '',
  rePassword: '',
  gender: 'male',
};

/** The object the account upgrade is given; "userName" is never filled by the form. */
export type UpgradeAccountObj = {
  firstName: string;
  lastName: string;
  userName: '';
  email: string;
  gender: Gender;
  age: string;
  password: string;
};

/** Shown under the re-typed password when the two differ. */
export const passwordMismatchText = 'The two passwords are not the same';

/**
 * What "Sign up" sends: the fields as typed and the gender shown as chosen; null when the
 * re-typed password differs, so that nothing is sent.
 */
export function upgradeAccountObj(form: _CompleteRegisterState): UpgradeAccountObj | null {
  if (form.password !== form.rePassword) return null;
  const { firstName, lastName, email, gender, age, password } = form;
  return { firstName, lastName, userName: '', email, gender, age, password };
}
