import type { MessageName } from '../../l10n/messageNames';

// Searched anywhere in the text; the anchored ones must cover all of it.
export const identifierEmailPattern = /(\S+@\S+\.\S+)/;
export const identifierPhonePattern = /(^[0-9]{6,14}$)/;
export const identifierUserNamePattern = /(TVU_+\S)/;
export const namePattern = /(^[a-zA-Z.]{4,15}$)/;
export const passwordPattern = /(^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)[a-zA-Z\d]{6,}$)/;
export const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

/**
 * The longest text each kind of field takes; its field holds no more, and a longer text is
 * refused before any pattern looks at it (a pattern's time grows with the text). An e-mail
 * address, or an identifier that may be one, has at most 254 characters.
 */
export const textLengthLimits = {
  identifier: 254,
  email: 254,
  name: 64,
  password: 128,
} as const;

function check(
  text: string | null | undefined,
  pattern: RegExp,
  limit: number,
  whenEmpty: MessageName,
  otherwise: MessageName,
): MessageName | null {
  if (text === '') return whenEmpty;
  const checked = text ?? '';
  if (checked.length <= limit && pattern.test(checked)) return null;
  return otherwise;
}

/**
 * Checks one field's text. Each check gives null for a valid text, or the name of the message to
 * show under the field, looked up in the current language when it is drawn.
 */
export class FormValidator {
  validateIdentifier(text: string): MessageName | null {
    if (text.length > textLengthLimits.identifier) return 'usernameValid';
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
    return check(text, namePattern, textLengthLimits.name, 'nameIsRequired', 'nameRestrics');
  }

  validatePassword(text?: string | null): MessageName | null {
    return check(text, passwordPattern, textLengthLimits.password, 'pwdIsRequired', 'pwdRestrics');
  }

  validateEmail(text?: string | null): MessageName | null {
    return check(text, emailPattern, textLengthLimits.email, 'emailIsRequired', 'invalidEmail');
  }
}
