/*
 * Turns one step of a conversation screen, given as a type, a value and a key, into its view.
 * getTheWidget picks the view by type; the text, date and radio views read their answer from the
 * shared screen answers under the step's key and write each change back there, so they keep no
 * copy of it. textInputRule judges those same stored answers, both for the message under a field
 * and, through screenIsValid, for the screen as a whole, so the two cannot disagree.
 */
import { useId, useState, type ReactElement } from 'react';
import { calendarOutline, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import type { JsonValue } from '../../../common/EndPoints/json';
import { FormValidator } from '../../../common/statics/FormValidator';
import { localDateText } from '../../../common/statics/dateTexts';
import { showDateTimePicker } from '../../../pageWidgets/DateTimeWheelPicker';
import { ImageWidget } from '../../../pageWidgets/ImageWidget';
import { LightIcon } from '../../../common/widget/LightIcon';
import { RadioGroup } from '../../../common/widget/RadioGroup';
import type { MessageName } from '../../../l10n/messageNames';
import { useAppLocalizations } from '../../../localizations/AppLocalizations';
import { debugLog } from '../../../platform/debugLog';
import { openPictureEditor } from '../../../navigation/openPictureEditor';
import { usePageAlive } from '../../../navigation/pageHooks';
import { useCurrentBotWorkFlowState, type ScreenAnswers } from './currentBotWorkFlowState';
import { MultiCheckBox } from './MultiCheckBox';
import './MyCommonWidget.css';

const validator = new FormValidator();
/**
 * Shown as it stands: the text field looks any other rule up as a message name in the
 * localizations, but lets this one through untranslated.
 */
const NOT_MATCH = 'Not match';
/**
 * Months count from 0, so this is 1 January 1910 in local time.
 */
const EARLIEST_BIRTH_DATE = new Date(1910, 0, 1);

/**
 * Answers of other kinds, such as a check-box list, count as no answer here, while an empty string
 * stays an answer.
 */
const textAnswer = (answers: ScreenAnswers, key: string) => {
  const value = answers[key];
  return typeof value === 'string' ? value : undefined;
};

/**
 * The message under a text input, judged on the answer stored under its key (none before the
 * first change): the message's name, "Not match", or null when the answer passes.
 */
export function textInputRule(
  key: string,
  answers: ScreenAnswers,
): MessageName | typeof NOT_MATCH | null {
  switch (key) {
    case 'email':
      return validator.validateEmail(textAnswer(answers, key));
    case 'password':
      return validator.validatePassword(textAnswer(answers, key));
    case 'rePassword':
      // Compares the raw stored values, so two untouched fields are equal and pass. With "abc1" as
      // password and "abc" here, the result is "Not match".
      return answers.rePassword === answers.password ? null : NOT_MATCH;
    default:
      // Any other key falls under the name rule, so a new kind of text input needs its own case
      // above.
      return validator.validateName(textAnswer(answers, key));
  }
}

/** A screen may go on when none of its text inputs has a message. */
export function screenIsValid(
  steps: readonly { type: string; key: string }[],
  answers: ScreenAnswers,
): boolean {
  // Only text inputs can hold a screen back: an unanswered date, radio or check-box step passes,
  // and so does a screen without steps.
  return steps.every((step) => step.type !== 'TEXTINPUT' || !textInputRule(step.key, answers));
}

/** The bot's speech bubble. */
function getMyLabelWidget(text: string) {
  // getTheWidget calls this as a plain function instead of rendering it as an element, so it must
  // not use hooks: they would run in the caller, and only for this type.
  return (
    <div className="bot-step bot-step--start">
      {/* The bubble's corners follow the page's direction; its English text reads left to right. */}
      <p className="bot-bubble">
        <bdi>{text}</bdi>
      </p>
    </div>
  );
}

/**
 * Both password keys ask the browser for a new password, so it does not offer a saved one. A key
 * not listed here turns autofill off.
 */
const autoCompleteOf: Record<string, string> = {
  firstName: 'given-name',
  lastName: 'family-name',
  email: 'email',
  password: 'new-password',
  rePassword: 'new-password',
};

/** A text field labelled with the step's text, its validator's message beneath it. */
function GetMyCommonTextField({ label, stepKey }: { label: string; stepKey: string }) {
  const l10n = useAppLocalizations();
  const { screenAnswers, setAnswer } = useCurrentBotWorkFlowState();
  const [obscure, setObscure] = useState(true);
  const inputId = useId();
  const messageId = useId();
  const secret = stepKey === 'password' || stepKey === 'rePassword';
  // Judged again on each render, so editing the password also updates the message under a repeated
  // password shown beside it.
  const rule = textInputRule(stepKey, screenAnswers);
  const message = rule === null ? '' : rule === NOT_MATCH ? rule : l10n.text(rule);
  return (
    <div className="bot-step">
      <div className="bot-text-input">
        <div className="bot-field">
          <input
            id={inputId}
            className="bot-field__input"
            type={secret && obscure ? 'password' : stepKey === 'email' ? 'email' : 'text'}
            autoComplete={autoCompleteOf[stepKey] ?? 'off'}
            placeholder=" "
            value={textAnswer(screenAnswers, stepKey) ?? ''}
            aria-invalid={rule !== null}
            aria-describedby={messageId}
            onChange={(event) => setAnswer(stepKey, event.target.value)}
          />
          <label className="bot-field__label" htmlFor={inputId}>
            {label}
          </label>
          {secret && (
            <button
              type="button"
              className="bot-field__eye"
              aria-label={obscure ? 'show password' : 'hide password'}
              onClick={() => {
                // Logs the flag as it was before the flip: the first tap logs true and then
                // reveals the text.
                debugLog(`obsecureText==> ${String(obscure)}`);
                setObscure((value) => !value);
              }}
            >
              <LightIcon icon={obscure ? eyeOutline : eyeOffOutline} />
            </button>
          )}
        </div>
        <p id={messageId} className="bot-text-input__message">
          {message}
        </p>
      </div>
    </div>
  );
}

/** A read-only date field; a tap opens the date wheels, nothing after today. */
function GetMyDatePickerField({ label, stepKey }: { label: string; stepKey: string }) {
  const { screenAnswers, setAnswer } = useCurrentBotWorkFlowState();
  const alive = usePageAlive();
  const [open, setOpen] = useState(false);
  const inputId = useId();
  const pick = async () => {
    // A tap while the wheels are up is ignored, so a second picker does not open over the first.
    if (open) return;
    setOpen(true);
    // Read at each tap, so a page left open past midnight gets the new day as its limit.
    const today = new Date();
    const picked = await showDateTimePicker(EARLIEST_BIRTH_DATE, today, {
      latest: today,
      dateOnly: true,
      logMoments: false,
    });
    // The page may have gone while the wheels were up; nothing is stored then. Otherwise the field
    // is released before the result is looked at, so a cancelled pick keeps the former answer and
    // lets the wheels open again.
    if (!alive()) return;
    setOpen(false);
    if (!picked) return;
    // Stored as text because textAnswer, which fills the field, ignores anything but strings.
    setAnswer(stepKey, localDateText(picked));
    debugLog(' dateTimeFrom confirm');
  };
  const shown = textAnswer(screenAnswers, stepKey) ?? '';
  return (
    <div className="bot-step">
      <div className="bot-field bot-field--date">
        <span className="bot-field__prefix" aria-hidden="true">
          <LightIcon icon={calendarOutline} />
        </span>
        <input
          id={inputId}
          className="bot-field__input"
          readOnly
          inputMode="none"
          placeholder=" "
          value={shown}
          aria-label={label === '' ? 'Birth date' : undefined}
          onClick={() => void pick()}
        />
        {label !== '' && (
          <label className="bot-field__label" htmlFor={inputId}>
            {label}
          </label>
        )}
      </div>
    </div>
  );
}

/** One radio per option; the stored answer shows chosen, else the first option (not stored). */
function GetMyRadioButton({ options, stepKey }: { options: string[]; stepKey: string }) {
  const { screenAnswers, setAnswer } = useCurrentBotWorkFlowState();
  const stored = textAnswer(screenAnswers, stepKey);
  // With options A and B, a stored C is passed over and A shows chosen. An empty list leaves
  // nothing chosen.
  const chosen = stored !== undefined && options.includes(stored) ? stored : options[0];
  return (
    <div className="bot-step">
      <RadioGroup
        options={options}
        selected={chosen}
        onSelect={(option) => setAnswer(stepKey, option)}
      />
    </div>
  );
}

/**
 * Null and a missing value become an empty text, on which the date field relies to swap its
 * visible label for an aria-label. Numbers and booleans are written out.
 */
const valueText = (value: JsonValue | undefined): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value);

/**
 * Entries that are not strings are dropped, and a value that is not a list gives no options.
 */
const textsOf = (value: JsonValue): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/** The view of a step by its type; an unknown type shows nothing. */
export function getTheWidget(type: string, value: JsonValue, key: string): ReactElement | null {
  switch (type) {
    case 'LABEL':
      return getMyLabelWidget(valueText(value));
    case 'TEXTINPUT':
      return <GetMyCommonTextField label={valueText(value)} stepKey={key} />;
    case 'IMAGE':
      // The picked picture goes to the editor; nothing is stored under the step's key here.
      return (
        <div className="bot-step">
          <ImageWidget onPicked={(picture) => openPictureEditor(picture)} />
        </div>
      );
    case 'DATEPICKERFIELD':
      return <GetMyDatePickerField label={valueText(value)} stepKey={key} />;
    case 'RADIOBUTTON':
      return <GetMyRadioButton options={textsOf(value)} stepKey={key} />;
    case 'CHECKBOX':
      // Gets the raw value, since the check-box list reads its rows from it itself.
      return <MultiCheckBox value={value} stepKey={key} />;
    default:
      return null;
  }
}

/** Every step of a conversation screen but its button. */
export function MyCommonWidget({
  type,
  value,
  stepKey,
}: {
  type: string;
  value: JsonValue;
  stepKey: string;
}) {
  return getTheWidget(type, value, stepKey);
}
