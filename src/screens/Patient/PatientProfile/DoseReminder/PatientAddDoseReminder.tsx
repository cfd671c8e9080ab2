/*
 * Draws the form for a new dose reminder, checks it on every render and sends it. The field values
 * live in one state object that the inputs write through a shared setter; the errors are derived
 * from it and shown under their fields. Saving locks the form, posts the reminder and, on 204,
 * sends the pending deletes before opening the reminder list; any other result shows a popup and
 * unlocks the form with its values intact. Since the page can be closed during a wait, the code
 * asks whether it is still alive before acting on a result.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { calendarOutline, chevronDown } from 'ionicons/icons';
import { addPatientDoseReminder } from '../../../../common/EndPoints/Patient/PatientProfile/doseReminder';
import { releaseFocus } from '../../../../common/functions/releaseFocus';
import { sendPendingDeletes } from '../../../../common/functions/undoableDeletes';
import { runInBackground } from '../../../../common/runInBackground';
import { localDateText } from '../../../../common/statics/dateTexts';
import { commonButtonBar } from '../../../../common/widget/commonButtonBar';
import { FormSheetBar } from '../../../../common/widget/FormSheetBar';
import { LightIcon, LightSpinner } from '../../../../common/widget/LightIcon';
import { openPatientNavBar } from '../../../../navigation/openPatientNavBar';
import { useClosePage, usePageAlive } from '../../../../navigation/pageHooks';
import { debugLog } from '../../../../platform/debugLog';
import {
  dosageTypes,
  initialFormValues,
  reminderOfForm,
  validateReminderForm,
  type DoseReminderFormValues,
} from './doseReminderForm';
import { showReminderFailure } from './reminderFailure';
import './PatientAddDoseReminder.css';

type TextField = 'label' | 'drugName' | 'description' | 'dailyTimes';
type DateField = 'from' | 'to';

/** A field with its label above and its message, if any, under it. */
function Field({
  label,
  error,
  labelHidden = false,
  children,
}: {
  label: string;
  /**
   * Undefined or empty text means no error: no paragraph is drawn and no message id is handed to
   * the control.
   */
  error?: string;
  /** Named for assistive technology only, where the layout already says what it is. */
  labelHidden?: boolean;
  /**
   * The control is built by the caller but the ids are made here. It must take the input id for
   * the label to reach it, and the message id is undefined without an error, so aria-describedby
   * does not point at a missing element.
   */
  children: (ids: { input: string; message: string | undefined }) => ReactNode;
}) {
  const input = useId();
  const message = useId();
  return (
    <div className="reminder-form__field">
      <label
        className={`reminder-form__label${labelHidden ? ' visually-hidden' : ''}`}
        htmlFor={input}
      >
        {/* Isolated, so that its own punctuation stays where it is written in either direction. */}
        <bdi>{label}</bdi>
      </label>
      {children({ input, message: error ? message : undefined })}
      {error && (
        <p className="reminder-form__error" id={message}>
          {error}
        </p>
      )}
    </div>
  );
}

/** The form that adds one dose reminder. */
export function PatientAddDoseReminder() {
  const alive = usePageAlive();
  const closePage = useClosePage();
  // Passed as a function, so the initial values, with today's date in them, are computed once on
  // mount and not on later renders.
  const [values, setValues] = useState<DoseReminderFormValues>(() => initialFormValues(new Date()));
  // False while a request is under way: "Save" gives way to the spinner, one request at a time.
  const [canSubmit, setCanSubmit] = useState(true);
  // The date field that has focus; its box is drawn white and the other one grey.
  const [focused, setFocused] = useState<DateField | null>(null);
  const fromInput = useRef<HTMLInputElement>(null);
  // Focus starts on the first date field, which sits near the end of the form; preventScroll keeps
  // the page from jumping down to it.
  useEffect(() => fromInput.current?.focus({ preventScroll: true }), []);

  // The form is checked as it stands, from the moment it shows.
  const errors = validateReminderForm(values);
  // Merges into the latest values, not those of the render that made the handler. A date picked
  // after a long wait therefore does not undo text changed in the meantime.
  const set = (field: keyof DoseReminderFormValues, value: string) =>
    setValues((before) => ({ ...before, [field]: value }));

  // Opens the date wheels and writes the chosen day into the given field as local date text. A
  // picker closed without a result leaves the field as it was, and so does a result that comes
  // after the page has gone.
  async function pickDate(field: DateField) {
    // The wheels are large; they load on the first tap, not with the reminder pages.
    const { showDateTimePicker } = await import('../../../../pageWidgets/DateTimeWheelPicker');
    const now = new Date();
    const picked = await showDateTimePicker(now, now);
    if (picked && alive()) set(field, localDateText(picked));
  }

  // Runs on "Save" with the values and errors of the render that drew the button. With even one
  // error it logs a line and sends nothing; the messages are already on screen.
  async function validateForm() {
    if (!canSubmit) return;
    if (Object.keys(errors).length > 0) {
      debugLog('validation error');
      return;
    }
    // Set before the await, so the spinner replaces the button while the request is still on its
    // way.
    setCanSubmit(false);
    const result = await addPatientDoseReminder(reminderOfForm(values));
    // The form was closed while waiting: no popup and no navigation, though the request itself has
    // already been sent.
    if (!alive()) return;
    if (result === 204) {
      // Stays locked: the list is opened afresh, with the new reminder in it and without those
      // deleted on the list beneath, whose deletes go out first.
      await sendPendingDeletes();
      // Asked a second time because sending the deletes is another wait in which the form can be
      // cancelled.
      if (alive()) void openPatientNavBar('PATIENT-DOESREMINDER');
      return;
    }
    showReminderFailure('Try again !');
    // The values were not touched, so the same entries can be sent again at once.
    setCanSubmit(true);
  }

  // Called as a plain function, not rendered as a component. A component type created inside the
  // render would be new each time, and React would remount the input and drop its focus at every
  // keystroke. The description is excluded because it is a textarea with markup of its own.
  const textInput = (field: Exclude<TextField, 'description'>, label: string, hint?: string) => (
    <Field label={label} error={errors[field as keyof typeof errors]}>
      {(ids) => (
        <input
          id={ids.input}
          className="reminder-form__input"
          type="text"
          // Times read left to right in either language.
          dir={field === 'dailyTimes' ? 'ltr' : undefined}
          placeholder={hint}
          aria-describedby={ids.message}
          aria-invalid={ids.message !== undefined}
          value={values[field]}
          onChange={(event) => set(field, event.target.value)}
        />
      )}
    </Field>
  );

  // The input is read-only and asks for no on-screen keyboard; a tap anywhere on its box opens the
  // picker instead. Blur clears the highlight only if this field still holds it: moving from
  // "from" to "to" ends with "to" highlighted whichever of the two updates comes first.
  const dateInput = (field: DateField, label: string) => (
    <Field label={label} error={errors[field as keyof typeof errors]} labelHidden>
      {(ids) => (
        <div
          className="reminder-form__date"
          style={{ background: focused === field ? '#FFFFFF' : '#F7F7FA' }}
          onClick={() => runInBackground('date picker', pickDate(field))}
        >
          <LightIcon icon={calendarOutline} />
          <input
            ref={field === 'from' ? fromInput : undefined}
            id={ids.input}
            className="reminder-form__date-input"
            type="text"
            readOnly
            inputMode="none"
            aria-describedby={ids.message}
            aria-invalid={ids.message !== undefined}
            value={values[field]}
            onFocus={() => setFocused(field)}
            onBlur={() => setFocused((before) => (before === field ? null : before))}
          />
        </div>
      )}
    </Field>
  );

  // The native submit is cancelled so that the browser does not reload the page, and noValidate
  // leaves the checking to validateReminderForm. Saving goes through the button's own handler.
  return (
    <div className="reminder-form" onClick={releaseFocus}>
      <FormSheetBar title="Add Card" onCancel={() => closePage()} />
      <main className="reminder-form__list">
        <form noValidate onSubmit={(event) => event.preventDefault()}>
          {textInput('label', 'Alert Name')}
          {textInput('drugName', 'Drug Name')}
          <Field label="Description">
            {(ids) => (
              <textarea
                id={ids.input}
                className="reminder-form__input reminder-form__input--lines"
                rows={3}
                value={values.description}
                onChange={(event) => set('description', event.target.value)}
              />
            )}
          </Field>
          <Field label="Dosage Type :">
            {(ids) => (
              <div className="reminder-form__select">
                <select
                  id={ids.input}
                  value={values.dosage}
                  onChange={(event) => set('dosage', event.target.value)}
                >
                  {dosageTypes.map((type) => (
                    <option key={type} value={type}>
                      {type}
                    </option>
                  ))}
                </select>
                <LightIcon icon={chevronDown} />
              </div>
            )}
          </Field>
          {textInput('dailyTimes', 'Daily Times', 'ex:  02:00 - 14.00')}
          <fieldset className="reminder-form__duration">
            <legend className="reminder-form__label">Duration </legend>
            <div className="reminder-form__dates">
              {dateInput('from', 'Duration from')}
              <span className="reminder-form__to">To</span>
              {dateInput('to', 'Duration to')}
            </div>
          </fieldset>
          <div className="reminder-form__save">
            {canSubmit ? (
              commonButtonBar('Save', '#1C2E75', () => void validateForm(), '90vw', 50)
            ) : (
              <span className="reminder-form__busy">
                <LightSpinner label="saving" />
              </span>
            )}
          </div>
        </form>
      </main>
    </div>
  );
}

// Page names survive minification: the page stack and its diagnostics use them.
PatientAddDoseReminder.displayName = 'PatientAddDoseReminder';
