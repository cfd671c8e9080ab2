import { useId, type InputHTMLAttributes, type ReactNode } from 'react';
import { commonButtonBar } from '../../../../common/widget/commonButtonBar';
import { LightSpinner } from '../../../../common/widget/LightIcon';
import { useAppLocalizations } from '../../../../localizations/AppLocalizations';
import type { FieldMessage } from './infoEditorForm';

const BRAND = '#1C2E75';

/** The message under a field: a catalog message in the current language, or a fixed text. */
function MessageLine({ id, message }: { id: string; message: FieldMessage }) {
  const l10n = useAppLocalizations();
  if (message === null) return <p className="info-edit__message" />;
  return (
    <p className="info-edit__message info-edit__message--shown" id={id} role="alert">
      {/* Isolated, so that its punctuation stays in place in either direction. */}
      <bdi>{'name' in message ? l10n[message.name] : message.text}</bdi>
    </p>
  );
}

/** One labelled field of an editor with its message under it, and what it has at its ends. */
export function EditorField({
  label,
  message,
  start,
  end,
  input,
  labelClass,
}: {
  label: string;
  message: FieldMessage;
  start?: ReactNode;
  end?: ReactNode;
  input: InputHTMLAttributes<HTMLInputElement>;
  labelClass?: string;
}) {
  const inputId = useId();
  const messageId = useId();
  return (
    <div className="info-edit__field">
      <label className={`info-edit__label${labelClass ? ` ${labelClass}` : ''}`} htmlFor={inputId}>
        {label}
      </label>
      <div className="info-edit__box">
        {start}
        <input
          id={inputId}
          className="info-edit__input"
          type="text"
          aria-invalid={message !== null}
          aria-describedby={message === null ? undefined : messageId}
          {...input}
        />
        {end}
      </div>
      <MessageLine id={messageId} message={message} />
    </div>
  );
}

/** The editor's "Next" button, locked while its request is under way, with the spinner under it. */
export function EditorButton({ onPress, isLoading }: { onPress: () => void; isLoading: boolean }) {
  const l10n = useAppLocalizations();
  return (
    <>
      <div className="info-edit__button-box">
        {commonButtonBar(l10n.nextScreen, BRAND, onPress, '90vw', 50, { disabled: isLoading })}
      </div>
      {isLoading && (
        <div className="info-edit__busy">
          <LightSpinner label="Sending" />
        </div>
      )}
    </>
  );
}
