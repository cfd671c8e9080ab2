import { createContext, useContext } from 'react';
import type { BotAnswers } from '../../../common/EndPoints/BotWorkFlow/chatBot';

/** The answers given on one screen, by step key. */
export type ScreenAnswers = Readonly<Record<string, unknown>>;

/**
 * The state of a conversation as its inputs see it. Each screen keeps its own answers, so that
 * two screens whose steps share a key (the check-up's two check-box lists) keep both.
 */
export interface CommonBotWorkFlowState {
  /** Every answer of the conversation, later screens over earlier ones: what is sent. */
  map: BotAnswers;
  /** The answers of the screen shown: what its inputs show and its validators judge. */
  screenAnswers: ScreenAnswers;
  /** Writes an answer of the screen shown. */
  setAnswer(key: string, value: unknown): void;
}

/**
 * The conversation the inputs belong to, handed down by its page: an input reaches its own
 * conversation's state, and nothing outside the page holds the answers (passwords among them).
 */
export const currentBotWorkFlowState = createContext<CommonBotWorkFlowState | null>(null);

/** The state of the conversation an input stands in. */
export function useCurrentBotWorkFlowState(): CommonBotWorkFlowState {
  const state = useContext(currentBotWorkFlowState);
  if (!state) throw new Error('a conversation input outside its conversation');
  return state;
}

/** The answers that are never logged and are dropped once the conversation has sent them. */
export const SECRET_KEYS: readonly string[] = ['password', 'rePassword'];

/**
 * The conversation's answers as one map: each screen's answers in screen order, then
 * "profileImage" once a "Next" has read it (null when no picture code is stored).
 */
export function botAnswersMap(
  byScreen: readonly ScreenAnswers[],
  profileImage: string | null | undefined,
): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const answers of byScreen) Object.assign(map, answers);
  if (profileImage !== undefined) map.profileImage = profileImage;
  return map;
}

/** Each screen's answers without the passwords. */
export function withoutSecrets(byScreen: readonly ScreenAnswers[]): ScreenAnswers[] {
  return byScreen.map((answers) =>
    Object.fromEntries(Object.entries(answers).filter(([key]) => !SECRET_KEYS.includes(key))),
  );
}

/** What the debug lines say of the answers: which keys are answered, never their values. */
export function answeredKeys(map: BotAnswers): string {
  return `[${Object.keys(map).join(', ')}]`;
}
