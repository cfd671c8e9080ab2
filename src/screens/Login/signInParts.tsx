import { IonIcon } from '../../common/widget/ionicIcon';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { IonSpinner } from '../../common/widget/ionicSpinner';
import { assetUrl } from '../../common/statics/assetUrl';
import { commonButtonBar } from '../../common/widget/commonButtonBar';
import { useAppLocalizations } from '../../localizations/AppLocalizations';

const BRAND = '#1C2E75';

/** The sign-in screens' "Next": brand colour, 90 % of the screen width, 50 high. */
export function SignInNextButton({ text, onPress }: { text: string; onPress: () => void }) {
  return commonButtonBar(text, BRAND, onPress, '90vw', 50);
}

/** A progress indicator in place of a button, 50 high. */
export function SignInBusy({ label }: { label: string }) {
  return (
    <div className="sign-in-busy" role="progressbar" aria-label={label}>
      <IonSpinner name="crescent" />
    </div>
  );
}

/** The strip along the bottom edge that shows a request under way; no height otherwise. */
export function SignInBusyStrip({ busy }: { busy: boolean }) {
  const l10n = useAppLocalizations();
  return (
    <div
      className={`sign-in-busy-strip${busy ? ' sign-in-busy-strip--shown' : ''}`}
      role={busy ? 'progressbar' : undefined}
      aria-label={busy ? l10n.signingIn : undefined}
    >
      {busy && <IonSpinner name="crescent" />}
    </div>
  );
}

/** The sign-in screens' picture, 40 % of the screen width by 30 % of its height. */
export function SignInLogo() {
  return <img className="sign-in-logo" src={assetUrl('assets/icon/logo-icon.svg')} alt="Tavir" />;
}

export { releaseFocus } from '../../common/functions/releaseFocus';

/** The eye at the end of a password field: shows the hidden text, or hides it again. */
export function PasswordEyeButton({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className="sign-in-field__affix"
      aria-label={hidden ? 'show password' : 'hide password'}
      onClick={onToggle}
    >
      <IonIcon icon={hidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
    </button>
  );
}
