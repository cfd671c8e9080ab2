import type { MessageName } from '../../l10n/messageNames';

// Searched anywhere in the text; the anchored ones must cover all of it.
export const identifierEmailPattern = /(\S+@\S+\.\S+)/;
export const identifierPhonePattern = /(^[0-9]{6,14}$)/;
export const identifierUserNamePattern = /(TVU_+\S)/;
export const namePattern = /(^[a-zA-Z.]{4,15}$)/;
export const passwordPattern = /(^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)[a-zA-Z\d]{6,}$)/;
export const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

function check(
  text: string | null | undefined,
  pattern: RegExp,
  whenEmpty: MessageName,
  otherwise: MessageName,
): MessageName | null {
  if (text === '') return whenEmpty;
  if (pattern.test(text ?? '')) return null;
  return otherwise;
}

/**
 * Checks one field's text. Each check gives null for a valid text, or the name of the message to
 * show under the field, looked up in the current language when it is drawn.
 */
export class FormValidator {
  validateIdentifier(text: string): MessageName | null {
    if (
      identifierEmailPattern.test(text) ||
      identifierPhonePattern.test(text) ||
      identifierUserNamePattern.test(text)
    ) {
      return null;
    }
    return text === '' ? 'usernameIsRequired' : 'usernameValid';
  }

  /** No text at all is checked as the empty text against the pattern, not as an empty field. */
  validateName(text?: string | null): MessageName | null {
    return check(text, namePattern, 'nameIsRequired', 'nameRestrics');
  }

  validatePassword(text?: string | null): MessageName | null {
    return check(text, passwordPattern, 'pwdIsRequired', 'pwdRestrics');
  }

  validateEmail(text?: string | null): MessageName | null {
    return check(text, emailPattern, 'emailIsRequired', 'invalidEmail');
  }
}
