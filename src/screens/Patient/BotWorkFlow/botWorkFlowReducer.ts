import type { CompletionOutcome } from './botWorkFlowActions';
import { withoutSecrets, type ScreenAnswers } from './currentBotWorkFlowState';

/** The shown cards: the screen they belong to and their offset; null while there are none. */
export interface Shown {
  screen: number;
  offset: number;
}

export interface BotWorkFlowState {
  screenCount: number;
  screenIndex: number;
  shown: Shown | null;
  byScreen: ScreenAnswers[];
  /** The picture code the last "Next" read; undefined until one has. */
  profileImage: string | null | undefined;
  loading: boolean;
  /** The answers were taken by the back end: only the token renewal is left to do. */
  accepted: boolean;
}

export type BotWorkFlowAction =
  | { type: 'show'; index: number }
  | { type: 'back' }
  | { type: 'reveal'; offset: number }
  | { type: 'answer'; key: string; value: unknown }
  | { type: 'profileImage'; code: string | null }
  | { type: 'completing' }
  | { type: 'forgetSecrets' }
  | { type: 'completed'; outcome: CompletionOutcome };

export function initialBotWorkFlowState(screenCount: number): BotWorkFlowState {
  return {
    screenCount,
    screenIndex: 0,
    shown: null,
    byScreen: Array.from({ length: screenCount }, () => ({})),
    profileImage: undefined,
    loading: false,
    accepted: false,
  };
}

function show(state: BotWorkFlowState, index: number): BotWorkFlowState {
  if (index < 0 || index >= state.screenCount) return state;
  return { ...state, shown: null, screenIndex: index };
}

export function botWorkFlowReducer(
  state: BotWorkFlowState,
  action: BotWorkFlowAction,
): BotWorkFlowState {
  switch (action.type) {
    case 'show':
      return show(state, action.index);
    case 'back':
      return { ...show(state, state.screenIndex - 1), loading: false };
    case 'reveal':
      return { ...state, shown: { screen: state.screenIndex, offset: action.offset } };
    case 'answer':
      return {
        ...state,
        byScreen: state.byScreen.map((answers, index) =>
          index === state.screenIndex ? { ...answers, [action.key]: action.value } : answers,
        ),
      };
    case 'profileImage':
      return { ...state, profileImage: action.code };
    case 'completing':
      return { ...state, loading: true };
    case 'forgetSecrets':
      return { ...state, byScreen: withoutSecrets(state.byScreen) };
    case 'completed': {
      const { outcome } = action;
      // Taken: the passwords are needed no more.
      const taken = outcome === 'signedAnew' || outcome === 'renewalFailed';
      const after = taken
        ? { ...state, accepted: true, byScreen: withoutSecrets(state.byScreen) }
        : state;
      // Signed anew, the page closes still busy; otherwise "Next" may try again.
      return outcome === 'signedAnew' ? after : { ...after, loading: false };
    }
  }
}
