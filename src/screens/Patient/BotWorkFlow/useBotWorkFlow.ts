/*
 * Ties a conversation's reducer to its card playback. The timer hands offsets to the reducer
 * through reveal, inputs write answers through setAnswer, and the page moves between screens with
 * next and back. The memoised values keep their identity until the answers, the picture code or
 * the screen change.
 */
import { useCallback, useMemo, useReducer, useState } from 'react';
import {
  fetchChatBotObjectList,
  type ChatBotObject,
} from '../../../common/EndPoints/BotWorkFlow/chatBot';
import { botWorkFlowReducer, initialBotWorkFlowState } from './botWorkFlowReducer';
import { botAnswersMap, type CommonBotWorkFlowState } from './currentBotWorkFlowState';
import { useCardPlayback } from './useCardPlayback';

/** A conversation's screens, answers and playback, for its page to draw and drive. */
export function useBotWorkFlow(modelName: string) {
  // Read once per mount: a new array would make the playback effect run again from the first
  // screen.
  const [screens] = useState<ChatBotObject[]>(() => fetchChatBotObjectList(modelName));
  const [screenHeight] = useState(() => window.innerHeight);
  const [state, dispatch] = useReducer(botWorkFlowReducer, screens.length, initialBotWorkFlowState);
  // Must stay the same function, because the playback effect depends on it through the tick
  // callbacks.
  const reveal = useCallback((offset: number) => dispatch({ type: 'reveal', offset }), []);
  const { root, playScreen } = useCardPlayback(screens, screenHeight, reveal);

  const { screenIndex, byScreen, profileImage } = state;
  const steps = screens[screenIndex]?.screensteps ?? [];
  const screenAnswers = useMemo(() => byScreen[screenIndex] ?? {}, [byScreen, screenIndex]);
  const map = useMemo(() => botAnswersMap(byScreen, profileImage), [byScreen, profileImage]);
  const setAnswer = useCallback(
    (key: string, value: unknown) => dispatch({ type: 'answer', key, value }),
    [],
  );
  const inputs = useMemo<CommonBotWorkFlowState>(
    () => ({ map, screenAnswers, setAnswer }),
    [map, screenAnswers, setAnswer],
  );

  /** Removes the cards and plays another screen. */
  const showScreen = (index: number, action: 'show' | 'back' = 'show') => {
    // Back from screen 0 asks for index -1: nothing plays, but the dispatch still runs and ends
    // the loading.
    const screen = screens[index];
    if (screen) playScreen(screen);
    dispatch(action === 'back' ? { type: 'back' } : { type: 'show', index });
  };

  return {
    state,
    dispatch,
    screens,
    screenHeight,
    steps,
    screenAnswers,
    map,
    inputs,
    root,
    isLastScreen: screenIndex === screens.length - 1,
    next: () => showScreen(screenIndex + 1),
    back: () => showScreen(screenIndex - 1, 'back'),
  };
}
