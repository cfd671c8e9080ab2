/*
 * Keeps the typed name in local state and works out its message afresh on each render, so the text
 * and the message under it can't drift apart. A press of the button passes the value on to the
 * shared send hook, which also supplies the loading flag.
 */
import { useState } from 'react';
import { textLengthLimits } from '../../../../common/statics/FormValidator';
import { EditorButton, EditorField } from './EditorParts';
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
  const { isLoading, send } = useInfoEditorSend();
  const message = nameMessage(currentValue);

  const _validateForm = () => {
    // The button is not locked by a bad name, so this check is what holds the request back.
    if (message === null) _updatePatientData(send, fieldKey, currentValue);
  };

  return (
    <>
      <EditorField
        label={fieldKey === 'firstName' ? 'First Name' : 'Last Name'}
        message={message}
        input={{
          autoFocus: true,
          autoComplete: fieldKey === 'firstName' ? 'given-name' : 'family-name',
          maxLength: textLengthLimits.name,
          value: currentValue,
          onChange: (event) => {
            setCurrentValue(event.target.value);
          },
        }}
      />
      <EditorButton onPress={_validateForm} isLoading={isLoading} />
    </>
  );
}
