import type { ClipboardEvent } from 'react';
import { useAppLocalizations } from '../../localizations/AppLocalizations';
import './PinCodeField.css';

export const PIN_LENGTH = 4;

/** The digits of a text, as many as the field holds. */
export function pinDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, PIN_LENGTH);
}

/**
 * The field's next text after an edit. A whole code put in at once (the platform's one-time-code
 * fill, which may add to what is there) replaces the old one; typing past the last cell does
 * nothing.
 */
export function nextPinText(previous: string, edited: string): string {
  const digits = edited.replace(/\D/g, '');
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
    const pasted = event.clipboardData.getData('text').replace(/\D/g, '');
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
