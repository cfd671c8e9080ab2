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
import { screenOf, type CommonBotWorkFlowProps } from '../../../navigation/screenKeys';
import { getMyAnimatedCards } from './botPlayback';
import {
  completeBasicInfo,
  readProfileImageAnswer,
  renewToken,
  type CompletionOutcome,
} from './botWorkFlowActions';
import { answeredKeys, botAnswersMap, currentBotWorkFlowState } from './currentBotWorkFlowState';
import { MyCommonWidget, screenIsValid } from './MyCommonWidget';
import { useBotWorkFlow } from './useBotWorkFlow';
import './CommonBotWorkFlow.css';

const BRAND = '#1C2E75';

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
  const flow = useBotWorkFlow(modelName);
  const { state, dispatch, steps, screenAnswers, map, screenHeight, root } = flow;
  const { screenIndex, shown, loading } = state;

  const completeUserInfo = async (imageCode: Promise<string | null>) => {
    dispatch({ type: 'completing' });
    if (modelName === 'DoctorModel') {
      // The doctor's answers go nowhere; the passwords typed end with the conversation.
      dispatch({ type: 'forgetSecrets' });
      // Still within the tap on "Next".
      openFromTap((push) => void push(screenOf('DoctorHomeScreen')));
      return;
    }
    if (modelName === 'PatientPersonalInfoModel') {
      closePage(true);
      return;
    }
    let outcome: CompletionOutcome;
    if (state.accepted) {
      outcome = await renewToken();
    } else {
      const answers = botAnswersMap(state.byScreen, await imageCode);
      outcome = await completeBasicInfo(answers);
    }
    if (!alive()) return;
    dispatch({ type: 'completed', outcome });
    if (outcome === 'signedAnew') {
      // The profile takes the place of the conversation and the check before it: back from it
      // leads home, not to a finished conversation.
      closePage();
      void openPatientNavBarOverHome();
      return;
    }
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
      if (alive()) dispatch({ type: 'profileImage', code });
    });
    // A screen with a message under an input stays; the messages already show.
    if (!screenIsValid(steps, screenAnswers)) return;
    if (flow.isLastScreen) void completeUserInfo(imageCode);
    else flow.next();
  };

  const onBackPressed = async (): Promise<boolean> => {
    if (screenIndex > 0) {
      debugLog(` gotoPreviousScreen ==>  ${answeredKeys(map)}`);
      flow.back();
      return false;
    }
    const page = screenOf(
      modelName === 'DoctorModel' ? 'DoctorRegisterationScreen' : 'PatientHomeScreen',
    );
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
    <currentBotWorkFlowState.Provider value={flow.inputs}>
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
