import { useEffect, useId, useRef, useState } from 'react';
import { IonIcon } from '../../common/widget/ionicIcon';
import { languageOutline } from 'ionicons/icons';
import { signInCountries, storeSignInCountry, type SignInCountry } from '../../common/countries';
import { debugLog, logError } from '../../platform/debugLog';
import { checkIdentity } from '../../common/EndPoints/Authorization/identity';
import { FormValidator, textLengthLimits } from '../../common/statics/FormValidator';
import { assetUrl } from '../../common/statics/assetUrl';
import { askToExit } from '../../pageWidgets/exitQuestion';
import { showErrorPopup } from '../../pageWidgets/CommonPopupUsage';
import { ConnectivityBanner } from '../../pageWidgets/ConnectivityBanner';
import type { MessageName } from '../../l10n/messageNames';
import { useAppLocalizations } from '../../localizations/AppLocalizations';
import {
  useBackAction,
  useOpenFromTap,
  useOpenWhileAlive,
  usePageAlive,
} from '../../navigation/pageHooks';
import { usePageLoad } from '../../navigation/usePageLoad';
import { runInBackground } from '../../common/runInBackground';
import { DoctorRegisterationScreen, Settings } from '../../navigation/screens';
import { phoneNumberHint } from '../../platform/phoneNumberHint';
import { readSignInCountry, rememberLoginUserName } from './loginActions';
import { LoginOtpCode } from './LoginOtpCode';
import { LoginPassword, LoginPasswordSelectType } from './LoginPassword';
import {
  applyIdentifierRule,
  refusalMessage,
  routeForIdentity,
  tryAgainText,
  type IdentityReply,
} from './signInRequests';
import { SignInBusy, SignInLogo, SignInNextButton, releaseFocus } from './signInParts';
import './signIn.css';
import './Login.css';

const nextScreens = {
  LoginOtpCode,
  LoginPasswordSelectType,
  LoginPassword,
} as const;

function CountrySheet({
  flag,
  countryCode,
  onSelect,
  onClose,
}: {
  flag: string;
  countryCode: string;
  onSelect: (country: SignInCountry) => void;
  onClose: () => void;
}) {
  return (
    <div
      className="country-sheet"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div className="country-sheet__panel" role="dialog" aria-label="Select country">
        {/* English in either language; the sheet itself follows the page's direction. */}
        <p className="country-sheet__title">
          <bdi>Select country</bdi>
        </p>
        {signInCountries.map((country, index) => {
          const current = country.flag === flag || country.code === countryCode;
          return (
            <div key={country.code}>
              {index > 0 && <hr className="country-sheet__divider" />}
              <button
                type="button"
                className={`country-sheet__row${current ? ' country-sheet__row--current' : ''}`}
                aria-current={current}
                onClick={() => onSelect(country)}
              >
                <img className="country-sheet__flag" src={assetUrl(country.flag)} alt="" />
                <span className="country-sheet__name">
                  <bdi>{country.name}</bdi>
                </span>
                <span className="country-sheet__code" dir="ltr">
                  {country.code}
                </span>
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The first sign-in screen: an identifier and its country, checked with the authorization
 * service, which decides between a one-time code and a password. Back from doctor registration
 * finds it in its first state, as a fresh sign-in screen would be.
 */
export function Login() {
  const [generation, setGeneration] = useState(0);
  return <LoginForm key={generation} onPartnerClosed={() => setGeneration((n) => n + 1)} />;
}

function LoginForm({ onPartnerClosed }: { onPartnerClosed: () => void }) {
  const l10n = useAppLocalizations();
  const alive = usePageAlive();
  const openFromTap = useOpenFromTap();
  const openWhileAlive = useOpenWhileAlive();
  const [identifier, setIdentifier] = useState('');
  const storedCountry = usePageLoad(readSignInCountry, []);
  // A country picked here is newer than the stored one, whenever that arrives.
  const [picked, setPicked] = useState<SignInCountry | null>(null);
  const flag = picked?.flag ?? storedCountry.data?.flag ?? '';
  const countryCode = picked?.code ?? storedCountry.data?.code ?? '';
  const [busy, setBusy] = useState(false);
  const [validation, setValidation] = useState<MessageName | null>(null);
  // A sign-in page may stand twice on the stack (after a sign-out): ids of its own.
  const identifierId = useId();
  const [sheetOpen, setSheetOpen] = useState(false);
  const checking = useRef(false);
  const hintAsked = useRef(false);

  useEffect(() => {
    debugLog('=> In Login Screen <=');
  }, []);

  useBackAction(() => {
    if (sheetOpen) {
      setSheetOpen(false);
      return false;
    }
    askToExit(l10n, 'i');
    // Only the question's yes leaves; the back action never closes this screen.
    return false;
  });

  const selectCountry = (country: SignInCountry) => {
    setSheetOpen(false);
    setPicked(country);
    runInBackground('Login country store', storeSignInCountry(country));
  };

  const askPhoneNumberHint = () => {
    if (hintAsked.current) return;
    hintAsked.current = true;
    runInBackground('phone number hint', async () => {
      const number = await phoneNumberHint().request();
      // Nothing picked leaves whatever the user has typed meanwhile.
      if (alive() && number !== '') setIdentifier(applyIdentifierRule(number));
    });
  };

  const validateForm = async () => {
    const message = new FormValidator().validateIdentifier(identifier);
    debugLog(`_validateForm ==> ${message === null ? 'valid' : 'invalid'}`);
    setValidation(message);
    if (message !== null || checking.current) return;
    checking.current = true;
    setBusy(true);
    try {
      await rememberLoginUserName(identifier);
    } catch (error) {
      logError('LoginUserName store', error);
    }
    const reply = await checkIdentity(countryCode, identifier);
    if (!alive()) return;
    checking.current = false;
    setBusy(false);
    const route = routeForIdentity(reply);
    if (route === null) {
      void showErrorPopup(refusalMessage(reply, tryAgainText));
      return;
    }
    void openWhileAlive(nextScreens[route], { identity: reply as IdentityReply });
  };

  const gotoSignUpScreen = () =>
    openFromTap((push) => {
      void push(DoctorRegisterationScreen).then(() => {
        if (alive()) onPartnerClosed();
      });
    });

  // Only the table's own pictures are drawn, whatever the store holds.
  const shownFlag = signInCountries.find((country) => country.flag === flag);

  return (
    <main className="sign-in-page login" onClick={releaseFocus}>
      <div className="sign-in-page__list">
        <div className="login__language">
          <button
            type="button"
            className="login__language-button"
            aria-label={l10n.changeLanguageTitle.trim()}
            onClick={() => openFromTap((push) => void push(Settings))}
          >
            <IonIcon icon={languageOutline} aria-hidden="true" />
          </button>
        </div>
        <div className="sign-in-box login__logo-box">
          <SignInLogo />
        </div>
        <div className="sign-in-box login__field-box">
          <div className="sign-in-field sign-in-field--with-prefix">
            <button
              type="button"
              className="login__flag"
              aria-label={l10n.selectCountry}
              onClick={() => setSheetOpen(true)}
            >
              {shownFlag && <img src={assetUrl(shownFlag.flag)} alt="" />}
            </button>
            <input
              id={identifierId}
              className="sign-in-field__input"
              type="text"
              inputMode="tel"
              autoComplete="tel"
              enterKeyHint="next"
              maxLength={textLengthLimits.identifier}
              placeholder=" "
              value={identifier}
              onFocus={askPhoneNumberHint}
              onChange={(event) => setIdentifier(applyIdentifierRule(event.target.value))}
            />
            <label className="sign-in-field__label" htmlFor={identifierId}>
              {l10n.userName}
            </label>
          </div>
          <p className="login__validation" role={validation ? 'alert' : undefined}>
            {validation ? l10n.text(validation) : ''}
          </p>
        </div>
        <div className="sign-in-box">
          <SignInNextButton text={l10n.nextScreen} onPress={() => void validateForm()} />
        </div>
        <div className="login__or">
          <span className="login__or-line" />
          <span className="login__or-text">OR</span>
          <span className="login__or-line" />
        </div>
        <div className="login__partner-box">
          {busy ? (
            <SignInBusy label={l10n.checkingIdentity} />
          ) : (
            <button
              type="button"
              className="sign-in-outline-button"
              dir="auto"
              onClick={gotoSignUpScreen}
            >
              Be a partner and join Tavir ?
            </button>
          )}
        </div>
      </div>
      <ConnectivityBanner />
      {sheetOpen && (
        <CountrySheet
          flag={flag}
          countryCode={countryCode}
          onSelect={selectCountry}
          onClose={() => setSheetOpen(false)}
        />
      )}
    </main>
  );
}
