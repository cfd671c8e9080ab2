/*
 * Draws the identifier form, the country sheet that can lie over it, and the way to partner
 * registration. The form's values, validation message, busy flag and sheet state come from
 * useLoginSteps; the handlers here pass typing and taps on to it and keep navigation and the back
 * action for themselves. Login wraps the form and holds a counter as its key, so raising the
 * counter replaces the form together with the state of its hooks. CountrySheet keeps no state: it
 * marks rows from the flag and code it is given and reports a choice or a closing tap to the form.
 */
import { useEffect, useId, useState } from 'react';
import { IonIcon } from '../../common/widget/ionicIcon';
import { languageOutline } from 'ionicons/icons';
import { signInCountries, type SignInCountry } from '../../common/countries';
import { debugLog } from '../../platform/debugLog';
import { textLengthLimits } from '../../common/statics/FormValidator';
import { assetUrl } from '../../common/statics/assetUrl';
import { askToExit } from '../../pageWidgets/exitQuestion';
import { ConnectivityBanner } from '../../pageWidgets/ConnectivityBanner';
import { useAppLocalizations } from '../../localizations/AppLocalizations';
import { useBackAction, useOpenFromTap, usePageAlive } from '../../navigation/pageHooks';
import { screenOf } from '../../navigation/screenKeys';
import { SignInBusy, SignInLogo, SignInNextButton, releaseFocus } from './signInParts';
import { useLoginSteps } from './useLoginSteps';
import './signIn.css';
import './Login.css';

/**
 * Choosing a row calls onSelect and not onClose, so closing the sheet after a choice is up to the
 * handler passed in.
 */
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
        // Clicks on the panel and its rows bubble up to here. Comparing target with currentTarget
        // lets through just those on the backdrop itself; without it, choosing a country would
        // call onClose as well.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div className="country-sheet__panel" role="dialog" aria-label="Select country">
        {/* English in either language; the sheet itself follows the page's direction. */}
        <p className="country-sheet__title">
          <bdi>Select country</bdi>
        </p>
        {signInCountries.map((country, index) => {
          // Either match is enough, so a flag from one entry and a code from another would mark
          // two rows.
          const current = country.flag === flag || country.code === countryCode;
          // The code is the React key, so two entries of signInCountries must not share one.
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
  // Only the change of this number matters: when it goes from 0 to 1, React unmounts the old
  // LoginForm and mounts another, so no field has to be reset by hand.
  const [generation, setGeneration] = useState(0);
  return <LoginForm key={generation} onPartnerClosed={() => setGeneration((n) => n + 1)} />;
}

function LoginForm({ onPartnerClosed }: { onPartnerClosed: () => void }) {
  const l10n = useAppLocalizations();
  const alive = usePageAlive();
  const openFromTap = useOpenFromTap();
  const steps = useLoginSteps();
  const { identifier, validation, busy, sheetOpen, shownFlag } = steps;
  // A sign-in page may stand twice on the stack (after a sign-out): ids of its own.
  const identifierId = useId();

  // Runs on mount, so the line is logged again when a new key brings a new form.
  useEffect(() => {
    debugLog('=> In Login Screen <=');
  }, []);

  // The open sheet takes the back action first: one press closes it, and the next one asks about
  // leaving. Both paths return false, which keeps the page where it is.
  useBackAction(() => {
    if (sheetOpen) {
      steps.closeSheet();
      return false;
    }
    askToExit(l10n, 'i');
    // Only the question's yes leaves; the back action never closes this screen.
    return false;
  });

  const gotoSignUpScreen = () =>
    openFromTap((push) => {
      // The promise of push is used as the signal that the registration page has closed, so the
      // reset happens on return and not while that page is opening.
      void push(screenOf('DoctorRegisterationScreen')).then(() => {
        // This page may have left the stack while registration lay over it; then there is no form
        // to start afresh.
        if (alive()) onPartnerClosed();
      });
    });

  // While busy, the progress indicator takes the place of the partner button, so registration
  // cannot be opened from here during the check. Next stays drawn, and its press still reaches
  // steps.validateForm.
  return (
    <main className="sign-in-page login" onClick={releaseFocus}>
      <div className="sign-in-page__list">
        <div className="login__language">
          <button
            type="button"
            className="login__language-button"
            aria-label={l10n.changeLanguageTitle.trim()}
            onClick={() => openFromTap((push) => void push(screenOf('Settings')))}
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
              onClick={steps.openSheet}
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
              onFocus={steps.askPhoneNumberHint}
              onChange={(event) => steps.typeIdentifier(event.target.value)}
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
          <SignInNextButton text={l10n.nextScreen} onPress={() => void steps.validateForm()} />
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
          flag={steps.flag}
          countryCode={steps.countryCode}
          onSelect={steps.selectCountry}
          onClose={steps.closeSheet}
        />
      )}
    </main>
  );
}
