/*
 * Signs a user in by password, on a plain page or on one that first offers a choice of account
 * type; both exported screens are the same component with a flag. The request is built from the
 * identity once, and a tap on Next adds the user type and the typed password and hands it to the
 * shared send hook. That hook also reports the busy state shown in the strip. The typed text and
 * the choice live in the page component, while the field block only draws the text and reports
 * edits.
 */
import { useEffect, useId, useState } from 'react';
import { debugLog } from '../../platform/debugLog';
import { textLengthLimits } from '../../common/statics/FormValidator';
import { useAppLocalizations } from '../../localizations/AppLocalizations';
import { LoginAsChoice } from './LoginAsChoice';
import {
  passwordRequest,
  userTypeAsList,
  type IdentityReply,
  type SignInRequest,
} from './signInRequests';
import { useSignInButton } from './useSignInButton';
import {
  PasswordEyeButton,
  SignInBusyStrip,
  SignInLogo,
  SignInNextButton,
  releaseFocus,
} from './signInParts';
import './signIn.css';
import './LoginPassword.css';

/**
 * Holds no password of its own: the text comes in and each edit goes out through onChange. Only
 * the shown or hidden state is kept here, so it starts hidden whenever the block is mounted.
 */
function PasswordBlock({
  password,
  onChange,
}: {
  password: string;
  onChange: (text: string) => void;
}) {
  const l10n = useAppLocalizations();
  const [hidden, setHidden] = useState(true);
  // Password pages can lie on the stack together, so a fixed id would tie the second page's label
  // to the first page's input.
  const passwordId = useId();
  return (
    <form className="password-block" onSubmit={(event) => event.preventDefault()}>
      <div className="sign-in-field">
        <input
          id={passwordId}
          className="sign-in-field__input"
          type={hidden ? 'password' : 'text'}
          autoComplete="current-password"
          maxLength={textLengthLimits.password}
          placeholder=" "
          value={password}
          onChange={(event) => onChange(event.target.value)}
        />
        <label className="sign-in-field__label" htmlFor={passwordId}>
          {l10n.password}
        </label>
        <PasswordEyeButton hidden={hidden} onToggle={() => setHidden((value) => !value)} />
      </div>
      <button
        type="button"
        className="sign-in-link password-block__sms"
        dir="auto"
        onClick={() => debugLog('LoginPassword: Send SMS tapped')}
      >
        Send SMS ?
      </button>
    </form>
  );
}

function PasswordSignIn({
  identity,
  withChoice,
}: {
  identity: IdentityReply;
  withChoice: boolean;
}) {
  const l10n = useAppLocalizations();
  // Built on the first render only; a later change of the identity prop does not alter it.
  const [base] = useState<SignInRequest>(() => passwordRequest(identity));
  const accounts = userTypeAsList(identity.userAccounts);
  // An index into accounts, not the type itself. It starts at 0, so the first account is used when
  // nothing is tapped.
  const [selected, setSelected] = useState<0 | 1>(0);
  const [password, setPassword] = useState('');
  const { busy, send } = useSignInButton();

  useEffect(() => {
    debugLog(
      withChoice ? '=> In LoginPasswordSelectType Screen <=' : '=> In LoginPassword Screen <=',
    );
  }, [withChoice]);

  const select = (index: 0 | 1) => {
    setSelected(index);
    debugLog(`type====>  ${accounts[index] ?? ''}`);
  };

  // Sends the password exactly as typed, an empty one included; judging it is left to the back
  // end.
  const validateForm = () => {
    // With accounts PATIENT and DOCTOR and selected 1, this gives DOCTOR. An index with no account
    // behind it gives an empty text rather than undefined.
    const userType = withChoice ? (accounts[selected] ?? '') : base.userType;
    // userType and password come after the spread so that they override whatever base holds under
    // those names.
    send({ ...base, userType, password });
  };

  return (
    <main className="sign-in-page login-password" onClick={releaseFocus}>
      <div className="sign-in-page__list">
        {withChoice ? (
          <>
            <div className="login-password__blank" />
            <div className="login-password__choice-box">
              <LoginAsChoice accounts={accounts} selected={selected} onSelect={select} alwaysTwo />
            </div>
          </>
        ) : (
          <div className="sign-in-box login-password__logo-box">
            <SignInLogo />
          </div>
        )}
        <div className="sign-in-box login-password__password-box">
          <PasswordBlock password={password} onChange={setPassword} />
        </div>
        <div
          className={`sign-in-box login-password__next-box${withChoice ? ' login-password__next-box--short' : ''}`}
        >
          <SignInNextButton text={l10n.nextScreen} onPress={validateForm} />
        </div>
      </div>
      <SignInBusyStrip busy={busy} />
    </main>
  );
}

/** Password sign-in for an identity with at most one account type. */
export function LoginPassword({ identity }: { identity: IdentityReply }) {
  return <PasswordSignIn identity={identity} withChoice={false} />;
}

/** Password sign-in with the choice of the account type to sign in as. */
export function LoginPasswordSelectType({ identity }: { identity: IdentityReply }) {
  return <PasswordSignIn identity={identity} withChoice />;
}

// Page names survive minification: the page stack and its diagnostics use them.
LoginPassword.displayName = 'LoginPassword';
LoginPasswordSelectType.displayName = 'LoginPasswordSelectType';
