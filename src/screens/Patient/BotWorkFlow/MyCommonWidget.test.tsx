/*
 * Exercises the conversation steps at three levels. The text-input rules and check-box functions
 * are called directly with plain objects, then step views are rendered through getTheWidget inside
 * a small provider, and finally the merging of per-screen answers into the completion body is
 * checked. The rendered tests share one pattern: Conversation keeps the answers in React state and
 * prints them as JSON, so a test taps or types and then compares both what is shown and what is
 * stored. Several cases depend on the two differing, as a view may display a choice that has not
 * been stored.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { userObjectToJson } from '../../../common/EndPoints/BotWorkFlow/chatBot';
import {
  botAnswersMap,
  currentBotWorkFlowState,
  withoutSecrets,
  type ScreenAnswers,
} from './currentBotWorkFlowState';
import { checkBoxObjects, restoredOptions, tapOption, tapSelectAll } from './MultiCheckBox';
import { getTheWidget, screenIsValid, textInputRule } from './MyCommonWidget';

// An absent answer and an empty one are different inputs: for firstName, {} gives nameRestrics
// while '' gives nameIsRequired. The rePassword rows compare two answers instead of judging one,
// which is why {} passes there: both sides are undefined and so equal.
describe('the text inputs’ rules', () => {
  it.each([
    ['firstName', {}, 'nameRestrics'],
    ['firstName', { firstName: '' }, 'nameIsRequired'],
    ['firstName', { firstName: 'Amira' }, null],
    ['lastName', { lastName: 'Al' }, 'nameRestrics'],
    ['email', { email: 'amira@' }, 'invalidEmail'],
    ['email', { email: 'amira@example.com' }, null],
    ['password', { password: 'secret' }, 'pwdRestrics'],
    ['password', { password: 'Secret12' }, null],
    ['rePassword', {}, null],
    ['rePassword', { password: 'Secret12', rePassword: 'Secret13' }, 'Not match'],
    ['rePassword', { password: 'Secret12', rePassword: 'Secret12' }, null],
  ])('%s with %o gives %s', (key, answers: ScreenAnswers, message) => {
    expect(textInputRule(key, answers)).toBe(message);
  });

  it('only text inputs block a screen', () => {
    const steps = [
      { type: 'LABEL', key: 'label' },
      { type: 'RADIOBUTTON', key: 'gender' },
      { type: 'TEXTINPUT', key: 'email' },
    ];
    // The empty answers fail because of the email step alone; the unanswered radio step does not
    // count, as the last expectation shows by cutting the list down to the label and the radio.
    expect(screenIsValid(steps, {})).toBe(false);
    expect(screenIsValid(steps, { email: 'amira@example.com' })).toBe(true);
    expect(screenIsValid(steps.slice(0, 2), {})).toBe(true);
  });
});

describe('the check boxes', () => {
  // The first row, id 111, stands for select-all and is cut off by slice(1), just as the component
  // separates it, so the functions under test receive the three real options, all unticked.
  const interests = checkBoxObjects([
    { id: 111, label: 'Select all interests' },
    ...[1, 2, 3].map((id) => ({ id, label: `interest ${id}` })),
  ]).slice(1);
  const ticked = (state: { options: { value: boolean }[] }) => state.options.map((o) => o.value);

  it('select-all ticks every option, and a second tap clears them', () => {
    const once = tapSelectAll({ selectAll: false, options: interests });
    expect([once.selectAll, ticked(once)]).toEqual([true, [true, true, true]]);
    const twice = tapSelectAll(once);
    expect([twice.selectAll, ticked(twice)]).toEqual([false, [false, false, false]]);
  });

  // Select-all is recomputed on each option tap. After 1 and 2 the third option is still false, so
  // it stays off; tapping 3 completes the set and turns it on; tapping 2 again unticks that option
  // and turns it off, leaving true, false, true.
  it('ticking every option ticks select-all with the last; clearing one clears it', () => {
    let state = { selectAll: false, options: interests };
    for (const id of [1, 2]) state = tapOption(state, id);
    expect(state.selectAll).toBe(false);
    state = tapOption(state, 3);
    expect([state.selectAll, ticked(state)]).toEqual([true, [true, true, true]]);
    state = tapOption(state, 2);
    expect([state.selectAll, ticked(state)]).toEqual([false, [true, false, true]]);
  });

  it('a stored answer ticks its options again', () => {
    // Option 3 has no entry in the stored answer and comes back unticked, the same result as the
    // explicit false for option 1.
    expect(ticked({ options: restoredOptions(interests, [{ 1: false }, { 2: true }]) })).toEqual([
      false,
      true,
      false,
    ]);
  });
});

/**
 * Stands in for the conversation's state: steps read and write through this context as they do in
 * the app, and the JSON in the output element makes the stored answers readable from the DOM.
 */
function Conversation({ children }: { children: ReactNode }) {
  const [answers, setAnswers] = useState<ScreenAnswers>({});
  return (
    <currentBotWorkFlowState.Provider
      value={{
        map: answers,
        screenAnswers: answers,
        // Merging into the previous state keeps the answers under other keys, which the password
        // test needs because its two fields write to the same object.
        setAnswer: (key, value) => setAnswers((before) => ({ ...before, [key]: value })),
      }}
    >
      {children}
      <output data-testid="answers">{JSON.stringify(answers)}</output>
    </currentBotWorkFlowState.Provider>
  );
}

/**
 * A function and not a constant, so that it reads the DOM afresh after each tap.
 */
const answers = () => JSON.parse(screen.getByTestId('answers').textContent!) as ScreenAnswers;

describe('the step views', () => {
  it('untouched radios show the first option, which is not an answer until tapped', () => {
    render(<Conversation>{getTheWidget('RADIOBUTTON', ['Mr', 'Ms'], 'gender')}</Conversation>);
    expect(screen.getByRole('radio', { name: 'Mr' })).toBeChecked();
    // 'Mr' is checked purely for display; the stored answers remain empty until a change event
    // calls setAnswer.
    expect(answers()).toEqual({});
    fireEvent.click(screen.getByRole('radio', { name: 'Ms' }));
    expect(answers()).toEqual({ gender: 'Ms' });
    expect(screen.getByRole('radio', { name: 'Ms' })).toBeChecked();
  });

  it('the check-box list stores its options only, as one-entry maps', () => {
    const value = [
      { id: 0, label: 'Select all ' },
      { id: 1, label: 'Drink alcohol' },
      { id: 2, label: 'Smoking' },
    ];
    render(<Conversation>{getTheWidget('CHECKBOX', value, 'checkbox')}</Conversation>);
    expect(answers()).toEqual({});
    fireEvent.click(screen.getByText('Smoking'));
    // A single tap stores the whole list, untouched options included as false. The row with id 0
    // is the select-all row and never appears in the answer, even after it is tapped itself.
    expect(answers()).toEqual({ checkbox: [{ 1: false }, { 2: true }] });
    fireEvent.click(screen.getByText('Select all'));
    expect(answers()).toEqual({ checkbox: [{ 1: true }, { 2: true }] });
  });

  it('the passwords are hidden until the eye is tapped, and "Not match" shows at once', async () => {
    render(
      <Conversation>
        {getTheWidget('TEXTINPUT', 'Password', 'password')}
        {getTheWidget('TEXTINPUT', 'Retype Password', 'rePassword')}
      </Conversation>,
    );
    const retype = screen.getByLabelText('Retype Password');
    expect(retype).toHaveAttribute('type', 'password');
    // Only the first password is typed, yet the message appears under the second field: its stored
    // answer is still undefined, which differs from 'Secret12'. Typing the same text there makes
    // the two equal and clears it.
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'Secret12' } });
    expect(screen.getByText('Not match')).toBeVisible();
    fireEvent.change(retype, { target: { value: 'Secret12' } });
    expect(screen.queryByText('Not match')).toBeNull();
    await act(async () => {
      // Both password fields have an eye button with the same name, so index 1 picks the one
      // belonging to the retype field; each field hides or shows its own text.
      fireEvent.click(screen.getAllByRole('button', { name: 'show password' })[1]!);
    });
    expect(retype).toHaveAttribute('type', 'text');
  });

  it('an unknown step type shows nothing and stores nothing', () => {
    const { container } = render(<Conversation>{getTheWidget('SLIDER', 3, 'level')}</Conversation>);
    // Conversation renders its children before the output element, so a missing previous sibling
    // proves that the step produced no element at all.
    expect(container.querySelector('output')?.previousElementSibling).toBeNull();
    expect(answers()).toEqual({});
  });
});

describe('the completion body', () => {
  it('sends every answer of a full conversation as text, the picture code as "profileImage"', () => {
    // One object per screen, in the order of the conversation; the screen without answers is an
    // empty object and adds nothing to the body.
    const byScreen: ScreenAnswers[] = [
      { firstName: 'Amira', lastName: 'Fahmy' },
      { email: 'amira@example.com' },
      { gender: 'Ms' },
      { password: 'Secret12', rePassword: 'Secret12' },
      { birthDate: '1990-03-03' },
      {},
    ];
    const body = {
      firstName: 'Amira',
      lastName: 'Fahmy',
      email: 'amira@example.com',
      gender: 'Ms',
      password: 'Secret12',
      rePassword: 'Secret12',
      birthDate: '1990-03-03',
    };
    expect(userObjectToJson(botAnswersMap(byScreen, 'img-5f1c'))).toEqual({
      ...body,
      profileImage: 'img-5f1c',
    });
    // Without an upload the picture goes as the text "null".
    expect(userObjectToJson(botAnswersMap(byScreen, null))).toEqual({
      ...body,
      profileImage: 'null',
    });
  });

  it('a key answered on two screens goes once, as the later screen answered it', () => {
    // The later list replaces the earlier one whole and is not merged option by option: id 2 from
    // the first list is gone. The list is sent as text with unquoted ids.
    const byScreen = [{}, { checkbox: [{ 1: true }, { 2: false }] }, { checkbox: [{ 1: false }] }];
    expect(userObjectToJson(botAnswersMap(byScreen, undefined))).toEqual({
      checkbox: '[{1: false}]',
    });
    // Both password keys are dropped, while other answers of the same screen stay.
    expect(withoutSecrets([{ password: 'x', rePassword: 'x', email: 'e' }])).toEqual([
      { email: 'e' },
    ]);
  });
});
