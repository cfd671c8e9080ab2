/*
 * Checks the conversation reducer as a pure function, with no page or timer. Each case folds a
 * list of actions over a fresh three-screen state, or applies one last action to a shared state
 * with passwords typed and completion under way. Together they pin down which changes clear the
 * cards, stop the loading or drop the passwords.
 */
import { describe, expect, it } from 'vitest';
import {
  botWorkFlowReducer,
  initialBotWorkFlowState,
  type BotWorkFlowAction,
  type BotWorkFlowState,
} from './botWorkFlowReducer';

/**
 * The default state is built anew on each call, so no case starts from another's answers.
 */
const run = (actions: BotWorkFlowAction[], from = initialBotWorkFlowState(3)): BotWorkFlowState =>
  actions.reduce(botWorkFlowReducer, from);

describe('botWorkFlowReducer', () => {
  it.each<[string, BotWorkFlowAction[], Partial<BotWorkFlowState>]>([
    ['starts on the first screen with nothing shown', [], { screenIndex: 0, shown: null }],
    [
      'reveals cards of the screen shown',
      [{ type: 'reveal', offset: 40 }],
      { shown: { screen: 0, offset: 40 } },
    ],
    [
      'next clears the cards and moves on',
      [
        { type: 'reveal', offset: 40 },
        { type: 'show', index: 1 },
      ],
      { screenIndex: 1, shown: null },
    ],
    ['no screen past the last', [{ type: 'show', index: 3 }], { screenIndex: 0 }],
    [
      'back moves down and stops loading',
      [{ type: 'show', index: 2 }, { type: 'completing' }, { type: 'back' }],
      { screenIndex: 1, loading: false },
    ],
    [
      'back on the first screen stays, not loading',
      [{ type: 'completing' }, { type: 'back' }],
      { screenIndex: 0, loading: false },
    ],
    ['a read picture code is kept', [{ type: 'profileImage', code: null }], { profileImage: null }],
  ])('%s', (_name, actions, expected) => {
    // Compares the named fields alone; the rest of the state may hold anything.
    expect(run(actions)).toMatchObject(expected);
  });

  it('keeps the answers per screen, a shared key on two screens included', () => {
    const state = run([
      { type: 'answer', key: 'list', value: ['a'] },
      { type: 'show', index: 1 },
      { type: 'answer', key: 'list', value: ['b'] },
      { type: 'answer', key: 'name', value: 'Sami' },
      { type: 'back' },
      { type: 'answer', key: 'list', value: ['c'] },
    ]);
    // Going back lands on screen 0, so "c" replaces "a" there while screen 1 keeps "b"; the
    // unvisited third screen stays empty.
    expect(state.byScreen).toEqual([{ list: ['c'] }, { list: ['b'], name: 'Sami' }, {}]);
  });

  const typed = run([
    { type: 'answer', key: 'password', value: 'p4ss' },
    { type: 'answer', key: 'rePassword', value: 'p4ss' },
    { type: 'answer', key: 'email', value: 'a@b.c' },
    { type: 'completing' },
  ]);

  // Unanswered and refused keep the passwords so that "Next" can send them again. Signed anew
  // stays loading, and forgetting the secrets leaves both flags as they were.
  it.each<[BotWorkFlowAction, Partial<BotWorkFlowState>, boolean]>([
    [{ type: 'completed', outcome: 'signedAnew' }, { loading: true, accepted: true }, false],
    [{ type: 'completed', outcome: 'renewalFailed' }, { loading: false, accepted: true }, false],
    [{ type: 'completed', outcome: 'unanswered' }, { loading: false, accepted: false }, true],
    [{ type: 'completed', outcome: 'refused' }, { loading: false, accepted: false }, true],
    [{ type: 'forgetSecrets' }, { loading: true, accepted: false }, false],
  ])('after %o: %o, passwords kept %s', (action, expected, passwordsKept) => {
    const state = botWorkFlowReducer(typed, action);
    expect(state).toMatchObject(expected);
    expect(state.byScreen[0]).toEqual(passwordsKept ? typed.byScreen[0] : { email: 'a@b.c' });
  });
});
