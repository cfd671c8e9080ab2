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
 * The field's next text after an edit, wherever the caret stood: the cells fill and empty in
 * order, so a digit typed goes into the next empty cell and digits taken away empty the last
 * filled ones; typing past the last cell does nothing. A whole code put in at once (a paste,
 * the platform's one-time-code fill, which may add to what is there) replaces the old one.
 */
export function nextPinText(previous: string, edited: string): string {
  const before = digitsOf(previous);
  const after = digitsOf(edited);
  // The edit is what lies between the digits kept in front of it and behind it.
  let front = 0;
  while (front < before.length && before[front] === after[front]) front++;
  let back = 0;
  const shorter = Math.min(before.length, after.length);
  while (back < shorter - front && before.at(-1 - back) === after.at(-1 - back)) back++;
  const inserted = after.slice(front, after.length - back);
  if (inserted.length >= PIN_LENGTH) return inserted.slice(0, PIN_LENGTH);
  // Several digits at once come from the platform, not from a key: kept as it left them.
  if (inserted.length > 1 && after.length <= PIN_LENGTH) return after;
  const removed = before.length - front - back;
  const next = before.slice(0, before.length - removed) + inserted;
  return next.length > PIN_LENGTH ? before : next;
}

/** The caret stays behind the last digit, where the input's own typing and deleting act. */
function caretToEnd(input: HTMLInputElement) {
  const end = input.value.length;
  if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
}

export interface PinCodeFieldProps {
  value: string;
  onChange: (code: string) => void;
}

/**
 * Four cells for a one-time code. One input lies over them, so that a pasted code, the keyboard's
 * suggestion and the platform's fill from an SMS all arrive as one change. A tap on a cell would
 * put the input's caret in front of digits, where Backspace deletes nothing and typing goes in
 * before them: the caret is put back at the end whenever it moves or a key goes down.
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
        onFocus={(event) => caretToEnd(event.currentTarget)}
        onSelect={(event) => caretToEnd(event.currentTarget)}
        onKeyDown={(event) => caretToEnd(event.currentTarget)}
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
