/*
 * Edits one name, first or last, with the same form for both. The field key picks the label and
 * the autofill hint and is also the key the change is sent under. The typed text is validated on
 * each render, and only a text without a message is sent.
 */
import { useState } from 'react';
import { textLengthLimits } from '../../../../common/statics/FormValidator';
import { EditorButton, EditorField, useShownMessages } from './EditorParts';
import { nameMessage } from './infoEditorForm';
import { _updatePatientData, useInfoEditorSend } from './useInfoEditorSend';

/** The first or the last name, under the name rule. */
export function NameEditor({
  fieldKey,
  fieldValue,
}: {
  fieldKey: 'firstName' | 'lastName';
  fieldValue: string;
}) {
  const [currentValue, setCurrentValue] = useState(fieldValue);
  const messages = useShownMessages<'name'>();
  const { isLoading, send } = useInfoEditorSend();
  const message = nameMessage(currentValue);

  const _validateForm = () => {
    messages.pressed();
    // The message found in this render decides. "Sal" breaks the name rule, so the press shows the
    // message and sends nothing, while "Salma" goes out.
    if (message === null) _updatePatientData(send, fieldKey, currentValue);
  };

  return (
    <>
      <EditorField
        label={fieldKey === 'firstName' ? 'First Name' : 'Last Name'}
        message={messages.shown('name', message)}
        input={{
          autoFocus: true,
          autoComplete: fieldKey === 'firstName' ? 'given-name' : 'family-name',
          maxLength: textLengthLimits.name,
          value: currentValue,
          onChange: (event) => {
            setCurrentValue(event.target.value);
            messages.changed('name');
          },
        }}
      />
      <EditorButton onPress={_validateForm} isLoading={isLoading} />
    </>
  );
}
