import { useCallback, useEffect, useRef } from 'react';
import type { ChatBotObject } from '../../../common/EndPoints/BotWorkFlow/chatBot';
import { holdWhileAnimating } from '../../../common/holdWhileAnimating';
import { useMotionHandle } from '../../../common/useMotionHandle';
import { debugLog } from '../../../platform/debugLog';
import { PeriodicTick, firstScreenOffset, laterScreenOffset, nextOffset } from './botPlayback';

/**
 * The cards rising in on a timer: each tick hands `reveal` the next offset, until the last card
 * is up and the screen is settled.
 */
export function useCardPlayback(
  screens: readonly ChatBotObject[],
  screenHeight: number,
  reveal: (offset: number) => void,
) {
  const tick = useRef(new PeriodicTick());
  const offset = useRef(0);
  const root = useRef<HTMLDivElement>(null);
  // The cards play in: the screen is not settled until the last of them has come up.
  const playback = useMotionHandle();

  const checkForNewSharedLists = useCallback(() => {
    debugLog('calling checkForNewSharedLists');
    const next = nextOffset(offset.current);
    if (next === null) {
      tick.current.stop();
      holdWhileAnimating(root.current);
      playback.end();
      return;
    }
    offset.current = next;
    reveal(next);
  }, [playback, reveal]);

  const runTimerPeriodically = useCallback(
    (periodMs: number) => tick.current.start(periodMs, checkForNewSharedLists),
    [checkForNewSharedLists],
  );

  useEffect(() => {
    debugLog('=> In CommonBotWorkFlow Screen <=');
    const timer = tick.current;
    playback.begin();
    const start = setTimeout(() => {
      offset.current = firstScreenOffset(screens[0]?.screensteps ?? [], screenHeight);
      debugLog(`returnedObject  SCREEN_HEIGHT => ${offset.current}`);
      runTimerPeriodically(screens[0]?.animationInMS ?? 0);
    }, 0);
    return () => {
      clearTimeout(start);
      timer.stop();
    };
  }, [screens, screenHeight, runTimerPeriodically, playback]);

  /** Plays a screen's cards from 70 px below the bottom per step. */
  const playScreen = (screen: ChatBotObject) => {
    playback.begin();
    offset.current = laterScreenOffset(screen.screensteps);
    runTimerPeriodically(screen.animationInMS);
  };

  return { root, playScreen };
}
