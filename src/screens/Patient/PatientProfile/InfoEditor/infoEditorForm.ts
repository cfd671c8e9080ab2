import { FormValidator } from '../../../../common/statics/FormValidator';
import type { MessageName } from '../../../../l10n/messageNames';

// Which editor a field key opens, and what each editor's fields say under them.

export type InfoEditorKind =
  'picture' | 'firstName' | 'lastName' | 'emailVerification' | 'birthDate' | 'password' | 'none';

const editorByKey: Readonly<Record<string, InfoEditorKind>> = {
  image_upload: 'picture',
  firstName: 'firstName',
  lastName: 'lastName',
  emailVerified: 'emailVerification',
  birthDate: 'birthDate',
  password: 'password',
};

/** The editor of a field key; any other key ("weight", "height") has none. */
export function infoEditorOf(fieldKey: string): InfoEditorKind {
  return Object.hasOwn(editorByKey, fieldKey) ? editorByKey[fieldKey]! : 'none';
}

/** A message under a field: a catalog message's name, or a fixed English text. */
export type FieldMessage = { name: MessageName } | { text: string } | null;

const validator = new FormValidator();
const named = (name: MessageName | null): FieldMessage => (name === null ? null : { name });

export function nameMessage(currentValue: string): FieldMessage {
  return named(validator.validateName(currentValue));
}

export function birthDateMessage(shown: string): FieldMessage {
  return shown === '' ? { text: 'Date is Required' } : null;
}

/** The password change's map, as the editor fills it and the service takes it. */
export interface PasswordRequest {
  currentPassword?: string;
  newPassword?: string;
  repeatedPassword?: string;
}

export interface PasswordMessages {
  currentPassword: FieldMessage;
  newPassword: FieldMessage;
  repeatedPassword: FieldMessage;
}

/**
 * The old password is only required: it was set under whatever rule held then, and the
 * service is the one to judge it. The new one follows the password rule; the re-typed one
 * must equal it.
 */
export function passwordMessages(request: Readonly<PasswordRequest>): PasswordMessages {
  return {
    currentPassword: request.currentPassword ? null : { name: 'pwdIsRequired' },
    newPassword: named(validator.validatePassword(request.newPassword ?? '')),
    repeatedPassword:
      (request.repeatedPassword ?? '') === (request.newPassword ?? '')
        ? null
        : { text: 'password not match' },
  };
}

export function hasMessage(messages: readonly FieldMessage[]): boolean {
  return messages.some((message) => message !== null);
}
