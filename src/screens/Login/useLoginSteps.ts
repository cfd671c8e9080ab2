/*
 * Carries the sign-in form from its text to the next page. Typing and the phone's hint both pass
 * through applyIdentifierRule into one identifier, which validateForm checks, stores and sends
 * with the dialling code. The route read from the reply picks the page to open, and that page
 * receives the whole reply. The refs guard against repeats because they change at once, while
 * state shows only on the next render.
 */
import { useRef, useState } from 'react';
import { signInCountries, storeSignInCountry, type SignInCountry } from '../../common/countries';
import { debugLog, logError } from '../../platform/debugLog';
import { checkIdentity } from '../../common/EndPoints/Authorization/identity';
import { FormValidator } from '../../common/statics/FormValidator';
import { showErrorPopup } from '../../pageWidgets/CommonPopupUsage';
import type { MessageName } from '../../l10n/messageNames';
import { useOpenWhileAlive, usePageAlive } from '../../navigation/pageHooks';
import { usePageLoad } from '../../navigation/usePageLoad';
import { runInBackground } from '../../common/runInBackground';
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

/**
 * The keys are the names routeForIdentity returns, so a new route there needs its screen here.
 */
const nextScreens = {
  LoginOtpCode,
  LoginPasswordSelectType,
  LoginPassword,
} as const;

/**
 * The sign-in screen's steps: the identifier typed or hinted, its country stored or picked,
 * and the check that opens the one-time code or the password.
 */
export function useLoginSteps() {
  const alive = usePageAlive();
  const openWhileAlive = useOpenWhileAlive();
  const [identifier, setIdentifier] = useState('');
  const storedCountry = usePageLoad(readSignInCountry, []);
  // A country picked here is newer than the stored one, whenever that arrives.
  const [picked, setPicked] = useState<SignInCountry | null>(null);
  // A picked country wins over the stored one, and both texts stay "" while neither is there.
  const flag = picked?.flag ?? storedCountry.data?.flag ?? '';
  const countryCode = picked?.code ?? storedCountry.data?.code ?? '';
  const [busy, setBusy] = useState(false);
  const [validation, setValidation] = useState<MessageName | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const checking = useRef(false);
  const hintAsked = useRef(false);

  const selectCountry = (country: SignInCountry) => {
    setSheetOpen(false);
    setPicked(country);
    runInBackground('Login country store', storeSignInCountry(country));
  };

  const askPhoneNumberHint = () => {
    // Set before the request and never reset, so the hint is asked for once per mount, even when
    // it is dismissed.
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
    // The message is refreshed before this guard, so a second tap during a check updates the
    // validation but sends nothing.
    if (message !== null || checking.current) return;
    checking.current = true;
    setBusy(true);
    try {
      await rememberLoginUserName(identifier);
    } catch (error) {
      // A failed store is only logged; the check still goes out.
      logError('LoginUserName store', error);
    }
    const reply = await checkIdentity(countryCode, identifier);
    if (!alive()) return;
    checking.current = false;
    setBusy(false);
    // An "OK" reply with a method other than "OTP" and two accounts gives LoginPasswordSelectType;
    // with one account it gives LoginPassword.
    const route = routeForIdentity(reply);
    if (route === null) {
      void showErrorPopup(refusalMessage(reply, tryAgainText));
      return;
    }
    // The cast holds because a route comes only from a reply that passed isIdentityReply.
    void openWhileAlive(nextScreens[route], { identity: reply as IdentityReply });
  };

  return {
    identifier,
    typeIdentifier: (typed: string) => setIdentifier(applyIdentifierRule(typed)),
    askPhoneNumberHint,
    flag,
    countryCode,
    // Only the table's own pictures are drawn, whatever the store holds.
    shownFlag: signInCountries.find((country) => country.flag === flag),
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    selectCountry,
    busy,
    validation,
    validateForm,
  };
}
