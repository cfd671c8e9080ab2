import { useEffect, useState } from 'react';
import { settings } from '../../config/settings';
import { debugLog } from '../../platform/debugLog';
import { useAppLocalizations } from '../../localizations/AppLocalizations';
import { LoginAsChoice } from './LoginAsChoice';
import { otpChoiceRequest, userTypeAsList, type SignInRequest } from './signInRequests';
import { useSignInButton } from './useSignInButton';
import { SignInNextButton, SignInBusyStrip } from './signInParts';
import './signIn.css';
import './LoginOtpSelectType.css';

/**
 * The account-type choice after a code, for an identity with more than one account. It signs in
 * with the application's fixed password of the setting, not with the code.
 */
export function LoginOtpSelectType({ request: codeRequest }: { request: SignInRequest }) {
  const l10n = useAppLocalizations();
  const [accounts] = useState(() => userTypeAsList(codeRequest.userType));
  const [selected, setSelected] = useState<0 | 1>(0);
  const { busy, send } = useSignInButton();

  useEffect(() => {
    debugLog('=> In LoginOtpSelectType Screen <=');
  }, []);

  const select = (index: 0 | 1) => {
    setSelected(index);
    debugLog(`type====>  ${accounts[index] ?? ''}`);
  };

  const getMyToke = () => {
    const request = otpChoiceRequest(codeRequest, settings.accountChoicePassword);
    send({ ...request, userType: accounts[selected] ?? '' });
  };

  return (
    <main className="sign-in-page otp-select">
      <div className="sign-in-page__list">
        <div className="otp-select__blank" />
        <div className="otp-select__choice-box">
          <LoginAsChoice accounts={accounts} selected={selected} onSelect={select} />
        </div>
        <div className="sign-in-box otp-select__next-box">
          <SignInNextButton text={l10n.nextScreen} onPress={getMyToke} />
        </div>
      </div>
      <SignInBusyStrip busy={busy} />
    </main>
  );
}

// Page names survive minification: the page stack and its diagnostics use them.
LoginOtpSelectType.displayName = 'LoginOtpSelectType';
