/*
 * Draws three fields from one table and keeps their text in a single request object, whose keys
 * also index the visibility flags and the messages. Each change replaces that object, the next
 * render works the messages out again, and the button sends the whole object once no message is
 * left. The form starts empty, as no value is handed in.
 */
import { useState } from 'react';
import { eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import { changeMyPassword } from '../../../../common/EndPoints/Authorization/userInfo';
import { textLengthLimits } from '../../../../common/statics/FormValidator';
import { LightIcon } from '../../../../common/widget/LightIcon';
import { EditorButton, EditorField } from './EditorParts';
import { hasMessage, passwordMessages, type PasswordRequest } from './infoEditorForm';
import { useInfoEditorSend } from './useInfoEditorSend';

type PasswordField = keyof PasswordRequest;

/**
 * The order here is the order on the page. Each `field` must be a key of the request, since it
 * picks the value, the message and the eye state alike.
 */
const FIELDS: readonly {
  field: PasswordField;
  label: string;
  autoComplete: 'current-password' | 'new-password';
}[] = [
  { field: 'currentPassword', label: 'old Password', autoComplete: 'current-password' },
  { field: 'newPassword', label: 'new Password', autoComplete: 'new-password' },
  { field: 'repeatedPassword', label: 're-type Password', autoComplete: 'new-password' },
];

/** The password change: the old password, the new one and the new one again. */
export function PasswordEditor() {
  const [passwordRequest, setPasswordRequest] = useState<PasswordRequest>({});
  // One flag per field, so an eye uncovers its own text and leaves the other two as dots.
  const [obscurePassword, setObscurePassword] = useState<Record<PasswordField, boolean>>({
    currentPassword: true,
    newPassword: true,
    repeatedPassword: true,
  });
  const { isLoading, send } = useInfoEditorSend();
  const found = passwordMessages(passwordRequest);

  // Nothing of the request reaches the log.
  const _changeMyPassword = (request: PasswordRequest) =>
    void send(() => changeMyPassword(request), 202);

  const _validateForm = () => {
    // An untouched form stops here: the old password is missing, although the two empty new ones
    // count as equal.
    if (hasMessage(Object.values(found))) return;
    _changeMyPassword(passwordRequest);
  };

  return (
    <div className="info-edit__password">
      {FIELDS.map(({ field, label, autoComplete }) => {
        const hidden = obscurePassword[field];
        return (
          <EditorField
            key={field}
            label={label}
            labelClass={field === 'currentPassword' ? 'info-edit__label--small' : undefined}
            message={found[field]}
            start={
              <span className="info-edit__start-icon info-edit__start-icon--dark">
                <LightIcon icon={lockClosedOutline} />
              </span>
            }
            end={
              <button
                type="button"
                className="info-edit__eye"
                aria-label={hidden ? 'show password' : 'hide password'}
                onClick={() => setObscurePassword((before) => ({ ...before, [field]: !hidden }))}
              >
                <LightIcon icon={hidden ? eyeOutline : eyeOffOutline} />
              </button>
            }
            input={{
              type: hidden ? 'password' : 'text',
              autoComplete,
              maxLength: textLengthLimits.password,
              dir: 'ltr',
              value: passwordRequest[field] ?? '',
              onChange: (event) => {
                const text = event.target.value;
                // Merges into the latest state, so a change in one field keeps what the other two
                // hold.
                setPasswordRequest((before) => ({ ...before, [field]: text }));
              },
            }}
          />
        );
      })}
      <p className="info-edit__note" dir="ltr">
        {'for security , please enter your old password then, '}
        <br />
        {' enter your new password'}
      </p>
      <EditorButton onPress={_validateForm} isLoading={isLoading} />
    </div>
  );
}
