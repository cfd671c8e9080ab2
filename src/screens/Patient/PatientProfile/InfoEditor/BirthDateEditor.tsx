/*
 * Edits one profile value, the birth date, by picking instead of typing. The text in state starts
 * as the value passed in and changes only when a date is picked. Each render checks that text
 * again, and the resulting message goes to the field and also decides whether the button sends
 * anything.
 */
import { useState } from 'react';
import { calendarOutline } from 'ionicons/icons';
import { runInBackground } from '../../../../common/runInBackground';
import { localDateText } from '../../../../common/statics/dateTexts';
import { LightIcon } from '../../../../common/widget/LightIcon';
import { usePageAlive } from '../../../../navigation/pageHooks';
import { debugLog } from '../../../../platform/debugLog';
import { EditorButton, EditorField } from './EditorParts';
import { birthDateMessage } from './infoEditorForm';
import { _updatePatientData, useInfoEditorSend } from './useInfoEditorSend';

/**
 * Months count from zero, so this is 1 January, at local midnight.
 */
const EARLIEST = () => new Date(1910, 0, 1);

/** The birth date, picked on the date wheels from 1910-01-01 to today and sent as yyyy-MM-dd. */
export function BirthDateEditor({ fieldValue }: { fieldValue: string }) {
  const alive = usePageAlive();
  const [birthDate, setBirthDate] = useState(fieldValue);
  const { isLoading, send } = useInfoEditorSend();
  const message = birthDateMessage(birthDate);

  const pickDate = async () => {
    // The wheels are large; they load on the first tap.
    const { showDateTimePicker } = await import('../../../../pageWidgets/DateTimeWheelPicker');
    const today = new Date();
    const picked = await showDateTimePicker(EARLIEST(), today, {
      latest: today,
      dateOnly: true,
      logMoments: false,
    });
    // Without a pick the earlier text stays; the page may also have closed during the waits.
    if (!picked || !alive()) return;
    debugLog(' dateTimeFrom confirm');
    // The local day matters: in UTC, midnight on 5 March at UTC+2 is still 4 March.
    setBirthDate(localDateText(picked));
  };

  const _validateForm = () => {
    // While a message stands, pressing the button sends nothing.
    if (message === null) _updatePatientData(send, 'birthDate', birthDate);
  };

  return (
    <>
      <EditorField
        label="age"
        message={message}
        start={
          <span className="info-edit__start-icon">
            <LightIcon icon={calendarOutline} />
          </span>
        }
        input={{
          autoFocus: true,
          readOnly: true,
          inputMode: 'none',
          dir: 'ltr',
          value: birthDate,
          onClick: () => runInBackground('date picker', pickDate()),
        }}
      />
      <EditorButton onPress={_validateForm} isLoading={isLoading} />
    </>
  );
}
