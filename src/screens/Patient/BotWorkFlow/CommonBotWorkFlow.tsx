import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  fetchChatBotObjectList,
  type ChatBotObject,
} from '../../../common/EndPoints/BotWorkFlow/chatBot';
import { holdWhileAnimating, useMotionHandle } from '../../../common/motion';
import { assetUrl } from '../../../common/statics/assetUrl';
import { BackArrowBar } from '../../../common/widget/BackArrowBar';
import { showErrorPopup } from '../../../pageWidgets/CommonPopupUsage';
import { commonButtonBar } from '../../../common/widget/commonButtonBar';
import { LightSpinner } from '../../../common/widget/LightIcon';
import { debugLog } from '../../../platform/debugLog';
import { backDownTo } from '../../../navigation/navigator';
import { openPatientHome, openPatientNavBarOverHome } from '../../../navigation/openPatientNavBar';
import {
  useBackAction,
  useClosePage,
  useOpenFromTap,
  useOpenWhileAlive,
  usePageAlive,
} from '../../../navigation/pageHooks';
import {
  DoctorHomeScreen,
  DoctorRegisterationScreen,
  PatientHomeScreen,
} from '../../../navigation/screens';
import {
  PeriodicTick,
  firstScreenOffset,
  getMyAnimatedCards,
  laterScreenOffset,
  nextOffset,
} from './botPlayback';
import {
  completeBasicInfo,
  readProfileImageAnswer,
  renewToken,
  type CompletionOutcome,
} from './botWorkFlowActions';
import {
  answeredKeys,
  botAnswersMap,
  currentBotWorkFlowState,
  withoutSecrets,
  type CommonBotWorkFlowState,
  type ScreenAnswers,
} from './currentBotWorkFlowState';
import { MyCommonWidget, screenIsValid } from './MyCommonWidget';
import './CommonBotWorkFlow.css';

const BRAND = '#1C2E75';

export interface CommonBotWorkFlowProps {
  /** The script: "PatientBasicInfoModel", "PatientPersonalInfoModel" or "DoctorModel". */
  modelName: string;
}

/** The shown cards: the screen they belong to and their offset; null while there are none. */
interface Shown {
  screen: number;
  offset: number;
}

/** The "BUTTON" step. */
function GetNextButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <div className="bot-flow__next">
      {commonButtonBar(text, BRAND, onPress, 'calc(100vw - 50px)', 40)}
    </div>
  );
}

function BusyDots() {
  return (
    <div className="bot-flow__dots" role="status" aria-label="The bot is typing">
      <span />
      <span />
      <span />
    </div>
  );
}

/**
 * The chat-style questionnaire: a script's screens one by one, their steps rising from the
 * bottom edge under the bot's avatar; "Next" checks the screen and plays the next one or
 * completes the script.
 */
export function CommonBotWorkFlow({ modelName }: CommonBotWorkFlowProps) {
  const alive = usePageAlive();
  const closePage = useClosePage();
  const openFromTap = useOpenFromTap();
  const openWhileAlive = useOpenWhileAlive();
  const [screens] = useState<ChatBotObject[]>(() => fetchChatBotObjectList(modelName));
  const [screenHeight] = useState(() => window.innerHeight);
  const [screenIndex, setScreenIndex] = useState(0);
  const [shown, setShown] = useState<Shown | null>(null);
  const [byScreen, setByScreen] = useState<ScreenAnswers[]>(() => screens.map(() => ({})));
  const [profileImage, setProfileImage] = useState<string | null | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  // The answers were taken by the back end: only the token renewal is left to do.
  const accepted = useRef(false);
  const tick = useRef(new PeriodicTick());
  const offset = useRef(0);
  const shownScreen = useRef(0);
  const root = useRef<HTMLDivElement>(null);
  // The cards play in: the screen is not settled until the last of them has come up.
  const playback = useMotionHandle();

  const steps = screens[screenIndex]?.screensteps ?? [];
  const screenAnswers = useMemo(() => byScreen[screenIndex] ?? {}, [byScreen, screenIndex]);
  const map = useMemo(() => botAnswersMap(byScreen, profileImage), [byScreen, profileImage]);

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
    setShown({ screen: shownScreen.current, offset: next });
  }, [playback]);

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

  /** Removes the cards and plays another screen from 70 px below the bottom per step. */
  const showScreen = (index: number) => {
    const screen = screens[index];
    if (!screen) return;
    playback.begin();
    setShown(null);
    setScreenIndex(index);
    shownScreen.current = index;
    offset.current = laterScreenOffset(screen.screensteps);
    runTimerPeriodically(screen.animationInMS);
  };

  const setAnswer = useCallback((key: string, value: unknown) => {
    setByScreen((before) =>
      before.map((answers, index) =>
        index === shownScreen.current ? { ...answers, [key]: value } : answers,
      ),
    );
  }, []);

  const state = useMemo<CommonBotWorkFlowState>(
    () => ({ map, screenAnswers, setAnswer }),
    [map, screenAnswers, setAnswer],
  );

  const completeUserInfo = async (imageCode: Promise<string | null>) => {
    setLoading(true);
    if (modelName === 'DoctorModel') {
      // The doctor's answers go nowhere; the passwords typed end with the conversation.
      setByScreen(withoutSecrets);
      // Still within the tap on "Next".
      openFromTap((push) => void push(DoctorHomeScreen));
      return;
    }
    if (modelName === 'PatientPersonalInfoModel') {
      closePage(true);
      return;
    }
    let outcome: CompletionOutcome;
    if (accepted.current) {
      outcome = await renewToken();
    } else {
      const answers = botAnswersMap(byScreen, await imageCode);
      outcome = await completeBasicInfo(answers);
    }
    if (outcome === 'signedAnew' || outcome === 'renewalFailed') {
      // Taken: the passwords are needed no more.
      accepted.current = true;
      if (alive()) setByScreen(withoutSecrets);
    }
    if (!alive()) return;
    if (outcome === 'signedAnew') {
      // The profile takes the place of the conversation and the check before it: back from it
      // leads home, not to a finished conversation.
      closePage();
      void openPatientNavBarOverHome();
      return;
    }
    setLoading(false);
    if (outcome === 'renewalFailed' || outcome === 'unanswered') {
      // "Next" tries again: the renewal alone, or the answers, which are all still here.
      void showErrorPopup('Try again !');
      return;
    }
    // Refused: home, with no finished conversation left beneath it.
    void showErrorPopup('Try again !', 'Ok', () => {
      closePage();
      openPatientHome();
    });
  };

  const gotoNextScreen = () => {
    if (loading) return;
    debugLog(` gotoNextScreen ==>  ${answeredKeys(map)}`);
    // The picture code is read before the screen is judged, and awaited before anything is sent.
    const imageCode = readProfileImageAnswer();
    void imageCode.then((code) => {
      if (alive()) setProfileImage(code);
    });
    // A screen with a message under an input stays; the messages already show.
    if (!screenIsValid(steps, screenAnswers)) return;
    if (screenIndex === screens.length - 1) void completeUserInfo(imageCode);
    else showScreen(screenIndex + 1);
  };

  const gotoPreviosScreen = () => {
    debugLog(` gotoPreviousScreen ==>  ${answeredKeys(map)}`);
    showScreen(screenIndex - 1);
    setLoading(false);
  };

  const onBackPressed = async (): Promise<boolean> => {
    if (screenIndex > 0) {
      gotoPreviosScreen();
      return false;
    }
    const page = modelName === 'DoctorModel' ? DoctorRegisterationScreen : PatientHomeScreen;
    // Back and forth must not grow the stack: the page that opened the conversation usually
    // stands beneath it, and the user goes back down to it.
    if (backDownTo(page)) return false;
    await openWhileAlive(page);
    return true;
  };
  useBackAction(onBackPressed);

  const layout =
    shown && shown.screen === screenIndex
      ? getMyAnimatedCards(steps, shown.offset, screenHeight)
      : null;

  return (
    <currentBotWorkFlowState.Provider value={state}>
      <div className="bot-flow" ref={root}>
        <div className="bot-flow__bar">
          <BackArrowBar
            onBack={() => void onBackPressed()}
            title={
              loading ? (
                <span className="bot-flow__busy">
                  <LightSpinner size={28} />
                </span>
              ) : null
            }
          />
        </div>
        <main className="bot-flow__main">
          <form
            className="bot-flow__body"
            noValidate
            onSubmit={(event) => event.preventDefault()}
            aria-busy={loading}
          >
            {layout ? (
              <div className="bot-flow__cards" style={{ height: screenHeight }}>
                {layout.cards.map((card) => {
                  const step = steps[card.index]!;
                  return (
                    <div
                      key={`${screenIndex}-${card.index}`}
                      className="bot-flow__card"
                      style={{
                        bottom: card.bottom,
                        height: card.height,
                        transitionDuration: `${card.durationMs}ms`,
                      }}
                    >
                      {step.type === 'BUTTON' ? (
                        <GetNextButton
                          text={typeof step.value === 'string' ? step.value : ''}
                          onPress={gotoNextScreen}
                        />
                      ) : (
                        <MyCommonWidget type={step.type} value={step.value} stepKey={step.key} />
                      )}
                    </div>
                  );
                })}
                <div
                  className="bot-flow__avatar"
                  style={{
                    bottom: layout.avatar.bottom,
                    height: layout.avatar.height,
                    transitionDuration: `${layout.avatar.durationMs}ms`,
                  }}
                >
                  <img src={assetUrl('assets/icon/app-icon.png')} alt="Tavir bot" />
                </div>
              </div>
            ) : (
              <BusyDots />
            )}
          </form>
        </main>
      </div>
    </currentBotWorkFlowState.Provider>
  );
}

CommonBotWorkFlow.displayName = 'CommonBotWorkFlow';
