import { useEffect, useRef, useState } from 'react';
import { settings } from '../../config/settings';
import { debugLog, logError } from '../../platform/debugLog';
import { useAppLocalizations } from '../../localizations/AppLocalizations';
import { useOpenWhileAlive, usePageAlive } from '../../navigation/pageHooks';
import { runInBackground } from '../../common/runInBackground';
import { smsCode } from '../../platform/smsCode';
import { LoginOtpSelectType } from './LoginOtpSelectType';
import { PinCodeField, pinDigits, PIN_LENGTH } from './PinCodeField';
import { signIn, type SignInOutcome } from './signInActions';
import {
  needsAccountChoice,
  otpRequest,
  replyCode,
  type IdentityReply,
  type SignInRequest,
} from './signInRequests';
import { SignInBusy, SignInLogo, SignInNextButton } from './signInParts';
import './signIn.css';
import './LoginOtpCode.css';

const COUNTDOWN_SECONDS = 60;
const SMS_PAUSE_MS = 2000;
const REPLY_CODE_WAIT_MS = 10_000;

/** Where a code came from: all but "next" are sent on their own, each code once. */
type CodeSource = 'field' | 'sms' | 'reply' | 'next';

/**
 * The one-time-code screen. A code arrives by typing or pasting, by SMS, or (development
 * builds only) from the identity reply; one request is under way at a time.
 */
export function LoginOtpCode({ identity }: { identity: IdentityReply }) {
  const l10n = useAppLocalizations();
  const alive = usePageAlive();
  const openWhileAlive = useOpenWhileAlive();
  const [code, setCode] = useState('');
  const [nextVisible, setNextVisible] = useState(true);
  const [remaining, setRemaining] = useState(COUNTDOWN_SECONDS);
  // The course of sending, kept apart from drawing.
  const sending = useRef({
    underWay: false,
    signedIn: false,
    sent: new Set<string>(),
    /** A code that arrived on its own while a request was under way. */
    waiting: null as string | null,
  });

  const getMyToken = (password: string, source: CodeSource) => {
    const course = sending.current;
    if (!alive() || course.signedIn) return;
    const automatic = source !== 'next';
    if (course.underWay) {
      if (automatic) course.waiting = password;
      return;
    }
    if (automatic && course.sent.has(password)) {
      // Already sent once: only "Next" sends it again.
      setNextVisible(true);
      return;
    }
    course.underWay = true;
    course.sent.add(password);
    setNextVisible(false);
    const sent: SignInRequest = { ...otpRequest(identity), password };
    const done: Promise<SignInOutcome> = needsAccountChoice(sent)
      ? // The account-type choice sends; this screen waits until it is closed.
        openWhileAlive(LoginOtpSelectType, { request: sent }).then(() => 'refused' as const)
      : signIn(sent, { alive, details: true });
    runInBackground('getMyToken', async () => {
      const outcome = await done.catch((error: unknown): SignInOutcome => {
        logError('getMyToken', error);
        return 'refused';
      });
      course.underWay = false;
      if (outcome === 'signedIn') {
        course.signedIn = true;
        course.waiting = null;
        return;
      }
      if (outcome === 'gone' || !alive()) return;
      setNextVisible(true);
      const waiting = course.waiting;
      course.waiting = null;
      if (waiting !== null) getMyToken(waiting, 'sms');
    });
  };
  // Timers and the SMS listener reach the latest closure through this.
  const latestGetMyToken = useRef(getMyToken);
  useEffect(() => {
    latestGetMyToken.current = getMyToken;
  });

  const fieldChanged = (text: string) => {
    setCode(text);
    if (text.length === PIN_LENGTH) {
      setNextVisible(false);
      getMyToken(text, 'field');
    }
  };

  useEffect(() => {
    debugLog('=> In LoginOtpCode Screen <=');
    const countdown = setInterval(() => {
      setRemaining((seconds) => {
        if (seconds <= 1) clearInterval(countdown);
        return Math.max(0, seconds - 1);
      });
    }, 1000);
    const pauses = new Set<ReturnType<typeof setTimeout>>();
    const retriever = smsCode();
    runInBackground(
      'sms app signature',
      retriever.appSignature().then((signature) => debugLog(`sms app signature => ${signature}`)),
    );

    const arrived = (text: string) => {
      setCode(text);
      setNextVisible(false);
    };
    const stopListening = retriever.listen((delivered) => {
      const text = pinDigits(delivered);
      // Signed in already: the screen lies beneath the home screen and takes no more codes.
      if (text === '' || sending.current.signedIn) return;
      arrived(text);
      const pause = setTimeout(() => {
        pauses.delete(pause);
        latestGetMyToken.current(text, 'sms');
      }, SMS_PAUSE_MS);
      pauses.add(pause);
    });

    // Sending a code that the reply carries would sign in without the code: development only.
    const carried = settings.autoSendReplyCode ? pinDigits(replyCode(identity)) : '';
    const replyWait = settings.autoSendReplyCode
      ? setTimeout(() => {
          if (sending.current.signedIn) return;
          if (carried === '') {
            debugLog(
              'LoginOtpCode: 10 sec passed but no OTP in response (temp.OTP or testingPurpose.OTP)',
            );
            return;
          }
          arrived(carried);
          latestGetMyToken.current(carried, 'reply');
        }, REPLY_CODE_WAIT_MS)
      : undefined;

    return () => {
      clearInterval(countdown);
      clearTimeout(replyWait);
      for (const pause of pauses) clearTimeout(pause);
      stopListening();
    };
  }, [identity]);

  const username = typeof identity.username === 'string' ? identity.username : '';

  return (
    <main className="sign-in-page otp">
      <div className="sign-in-page__list">
        <div className="sign-in-box otp__logo-box">
          <SignInLogo />
        </div>
        <div className="sign-in-box otp__code-box">
          <p className="otp__sent-to" dir="auto">{`Code sent to ${username} `}</p>
          <form className="otp__form" onSubmit={(event) => event.preventDefault()}>
            <PinCodeField value={code} onChange={fieldChanged} />
          </form>
          <p className="otp__countdown" dir="auto">
            <span className="otp__countdown-text">{"Didn't received code ? "}</span>
            {remaining > 0 ? (
              <span className="otp__countdown-number">{`    ${remaining}`}</span>
            ) : (
              <button
                type="button"
                className="sign-in-link"
                onClick={() => debugLog('LoginOtpCode: Request again tapped')}
              >
                {' Request again'}
              </button>
            )}
          </p>
        </div>
        <div className="sign-in-box otp__next-box">
          {nextVisible ? (
            <SignInNextButton text={l10n.nextScreen} onPress={() => getMyToken(code, 'next')} />
          ) : (
            <SignInBusy label={l10n.signingIn} />
          )}
        </div>
      </div>
    </main>
  );
}

// Page names survive minification: the page stack and its diagnostics use them.
LoginOtpCode.displayName = 'LoginOtpCode';
