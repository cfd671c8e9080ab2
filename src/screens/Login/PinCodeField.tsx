import type { ClipboardEvent } from 'react';
import { asciiDigits } from '../../common/statics/asciiDigits';
import { useAppLocalizations } from '../../localizations/AppLocalizations';
import './PinCodeField.css';

export const PIN_LENGTH = 4;
// Room for a code filled in with words around it, or behind digits already typed.
const PIN_INPUT_MAX_LENGTH = 64;

/** The ASCII digits of a text; Arabic-Indic and full-width digits count as the digits they are. */
function digitsOf(text: string): string {
  return asciiDigits(text).replace(/\D/g, '');
}

/** The digits of a text, as many as the field holds. */
export function pinDigits(text: string): string {
  return digitsOf(text).slice(0, PIN_LENGTH);
}

/**
 * The field's next text after an edit. A whole code put in at once (the platform's one-time-code
 * fill, which may add to what is there) replaces the old one; typing past the last cell does
 * nothing.
 */
export function nextPinText(previous: string, edited: string): string {
  const digits = digitsOf(edited);
  if (digits.length > PIN_LENGTH && digits.length - previous.length >= PIN_LENGTH) {
    return digits.slice(-PIN_LENGTH);
  }
  return digits.length > PIN_LENGTH ? previous : digits;
}

export interface PinCodeFieldProps {
  value: string;
  onChange: (code: string) => void;
}

/**
 * Four cells for a one-time code. One input lies over them, so that a pasted code, the keyboard's
 * suggestion and the platform's fill from an SMS all arrive as one change.
 */
export function PinCodeField({ value, onChange }: PinCodeFieldProps) {
  const l10n = useAppLocalizations();
  const paste = (event: ClipboardEvent<HTMLInputElement>) => {
    const pasted = digitsOf(event.clipboardData.getData('text'));
    if (pasted.length < PIN_LENGTH) return;
    event.preventDefault();
    onChange(pasted.slice(0, PIN_LENGTH));
  };
  return (
    <div className="pin-field" dir="ltr">
      <input
        className="pin-field__input"
        aria-label={l10n.oneTimeCode}
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        pattern="[0-9]*"
        maxLength={PIN_INPUT_MAX_LENGTH}
        value={value}
        onChange={(event) => onChange(nextPinText(value, event.target.value))}
        onPaste={paste}
      />
      <div className="pin-field__cells" aria-hidden="true">
        {Array.from({ length: PIN_LENGTH }, (_, index) => (
          <span
            key={index}
            className={`pin-field__cell${index === value.length ? ' pin-field__cell--next' : ''}`}
          >
            {value[index] ?? ''}
          </span>
        ))}
      </div>
    </div>
  );
}
