// Over 250 lines on purpose: one form of seven fields, each with its own check and message, drawn
// in the order the page shows them; the form's rules stand apart in upgradeAccountObj.ts.
import {
  useEffect,
  useId,
  useRef,
  useState,
  type InputHTMLAttributes,
  type ReactNode,
} from 'react';
import { IonIcon } from '../../../common/widget/ionicIcon';
import { calendarOutline, lockClosedOutline, mailOutline, personOutline } from 'ionicons/icons';
import { completeRegistration } from '../../../common/EndPoints/Authorization/identity';
import { textLengthLimits } from '../../../common/statics/FormValidator';
import { showErrorPopup } from '../../../pageWidgets/CommonPopupUsage';
import { CustomAlertDialog } from '../../../common/widget/CustomAlertDialog';
import { IonSpinner } from '../../../common/widget/ionicSpinner';
import { pageStack, pushNamed, removeEntry, showDialog } from '../../../navigation/navigator';
import { usePageAlive } from '../../../navigation/pageHooks';
import { debugLog } from '../../../platform/debugLog';
import { BackBand } from '../../Login/BackBand';
import { PasswordEyeButton, SignInNextButton, releaseFocus } from '../../Login/signInParts';
import {
  emptyRegistrationForm,
  passwordMismatchText,
  upgradeAccountObj,
  type Gender,
  type UpgradeAccountObj,
  type _CompleteRegisterState,
} from './upgradeAccountObj';
import '../../Login/signIn.css';
import './CompleteRegister.css';

/** The progress dialog's wait before the upgrade is sent. */
export const signUpDelayMs = 2000;

/**
 * The keys whose values are free text, so that the text setter cannot be pointed at the gender,
 * which takes two values and has a setter of its own.
 */
type TextKey = Exclude<keyof _CompleteRegisterState, 'gender'>;

/**
 * Shared by both field components: PasswordField leaves out the prefix icon and the end control
 * because it supplies them itself.
 */
interface FieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  prefixIcon?: string;
  /** The field's own share of the screen width. */
  wide?: boolean;
  /**
   * Spread last onto the input element, so an attribute given here replaces the one
   * MyCommonTextField sets itself.
   */
  input?: InputHTMLAttributes<HTMLInputElement>;
  /** A control at the field's end (the password's eye). */
  affix?: ReactNode;
}

/** One outlined field of the form with its label, optional prefix icon and end control. */
function MyCommonTextField({
  label,
  value,
  onChange,
  prefixIcon,
  wide = true,
  input,
  affix,
}: FieldProps) {
  // Ties the label to its input. The id has to differ per field, since several of these fields are
  // on the page together.
  const id = useId();
  const classes = ['sign-in-field', 'registration-field'];
  if (wide) classes.push('registration-field--wide');
  if (prefixIcon) classes.push('sign-in-field--with-prefix');
  return (
    <div className={classes.join(' ')}>
      {prefixIcon && (
        <IonIcon className="registration-field__prefix" icon={prefixIcon} aria-hidden="true" />
      )}
      <input
        id={id}
        className="sign-in-field__input"
        placeholder=" "
        dir="auto"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        {...input}
      />
      <label className="sign-in-field__label" htmlFor={id}>
        {label}
      </label>
      {affix}
    </div>
  );
}

/**
 * Puts its own type, autocomplete and length limit after the caller's attributes, so a caller can
 * add attributes such as aria-invalid but cannot undo the hiding.
 */
function PasswordField({ input, ...props }: Omit<FieldProps, 'affix' | 'prefixIcon'>) {
  // Kept per field, so showing one password leaves the other hidden.
  const [hidden, setHidden] = useState(true);
  return (
    <MyCommonTextField
      {...props}
      prefixIcon={lockClosedOutline}
      input={{
        ...input,
        type: hidden ? 'password' : 'text',
        autoComplete: 'new-password',
        maxLength: textLengthLimits.password,
      }}
      affix={<PasswordEyeButton hidden={hidden} onToggle={() => setHidden((value) => !value)} />}
    />
  );
}

/** The plain fields by the entry they fill: label, prefix icon and the kind of input. */
const plainFields: Record<
  'firstName' | 'lastName' | 'email' | 'age',
  { label: string; icon?: string; input: InputHTMLAttributes<HTMLInputElement> }
> = {
  firstName: {
    label: 'first name',
    icon: personOutline,
    input: { autoComplete: 'given-name', maxLength: textLengthLimits.name },
  },
  lastName: {
    label: 'last name',
    input: { autoComplete: 'family-name', maxLength: textLengthLimits.name },
  },
  email: {
    label: 'email address',
    icon: mailOutline,
    input: {
      type: 'email',
      inputMode: 'email',
      autoComplete: 'email',
      maxLength: textLengthLimits.email,
    },
  },
  // An age has three digits at the most.
  age: {
    label: 'Age',
    icon: calendarOutline,
    input: { inputMode: 'numeric', autoComplete: 'off', maxLength: 3 },
  },
};

/**
 * The registration form of "/signup": names, e-mail address, age, a password typed twice and a
 * gender go to the account upgrade behind a two-second progress dialog; the patient home opens
 * when it succeeds. What is typed lives only as long as the form.
 */
export function CompleteRegister() {
  const [form, setForm] = useState<_CompleteRegisterState>(emptyRegistrationForm);
  const [mismatch, setMismatch] = useState(false);
  // Asked after the reply arrives, because the page may have been closed while the request was
  // under way.
  const alive = usePageAlive();
  // One name makes the two radios a group; a generated one keeps them apart from the radios of
  // another form in the same document.
  const genderName = useId();
  const mismatchId = useId();
  // "Sign up" is locked from its tap until the reply (for good after a success).
  const sending = useRef(false);
  // Held in a ref because the cleanup of the first render must reach a timer that is started much
  // later.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The stack id of the open progress dialog, or null when there is none to remove.
  const progressDialog = useRef<number | null>(null);

  // The empty dependency list makes the cleanup run when the form goes away and not between
  // renders, where it would cancel a wait in progress.
  useEffect(() => {
    debugLog('=> In CompleteRegister Screen <=');
    return () => {
      clearTimeout(timer.current);
      if (progressDialog.current !== null) removeEntry(progressDialog.current);
    };
  }, []);

  // Builds the change handler for one key. It updates from the latest state rather than the
  // rendered one, so changes made in quick succession do not overwrite each other.
  const set = (key: TextKey) => (text: string) => {
    setForm((shown) => ({ ...shown, [key]: text }));
    // Typing in either password takes the message away at once; the two are compared again at the
    // next tap on "Sign up".
    if (key === 'password' || key === 'rePassword') setMismatch(false);
  };
  const chooseGender = (gender: Gender) => setForm((shown) => ({ ...shown, gender }));

  const movingSplashPopup = () => {
    void showDialog(
      () => (
        <CustomAlertDialog
          content={
            <div className="registration-progress" role="progressbar" aria-label="signing up">
              {/* The spinner's own unnamed role gives way to the named one around it. */}
              <IonSpinner name="crescent" aria-hidden="true" />
            </div>
          }
          contentPadding={{ left: 6, top: 20, right: 6, bottom: 24 }}
        />
      ),
      { name: 'CustomAlertDialog', label: 'signing up' },
    ).then(() => {
      // Once the dialog is closed, by whatever means, its id is forgotten, so that neither the
      // reply nor the cleanup removes the same entry again.
      progressDialog.current = null;
    });
    // The new dialog is looked up on top of the stack, so this has to follow showDialog directly.
    // The check of the kind keeps a page's id from being stored and that page from being removed
    // later.
    const shown = pageStack().at(-1);
    progressDialog.current = shown?.kind === 'dialog' ? shown.id : null;
  };

  const submitForm = async (object: UpgradeAccountObj) => {
    const reply = await completeRegistration(object);
    // With the form gone, the reply opens neither the home nor an error popup over whatever page
    // is now shown.
    if (!alive()) return;
    // Comes before both outcomes, so the home or the error popup is not stacked over the progress
    // dialog. The id is null if the dialog was tapped away earlier.
    if (progressDialog.current !== null) removeEntry(progressDialog.current);
    // Only a reply of status 200 comes with a body; every other is the error reply.
    if ('body' in reply) {
      // The home goes on top of the form, which stays below it in the stack.
      void pushNamed('/PATIENT-HOME');
      return;
    }
    // Releases the lock before the popup opens, so that the form can be sent again as soon as the
    // popup is closed.
    sending.current = false;
    void showErrorPopup(reply.message);
  };

  // The object is fixed at the tap, so edits made during the wait are not sent. Tapping the dialog
  // away does not stop the timer: dismissed after 500 ms, the request still goes out 1500 ms later
  // if the form stays open.
  const moveSPlashAfterTime = (object: UpgradeAccountObj) => {
    timer.current = setTimeout(() => void submitForm(object), signUpDelayMs);
    movingSplashPopup();
  };

  // The lock is a ref because its new value is seen at once; a second tap before the next render
  // would still read the old value of a state. It is taken after the password check, so a mismatch
  // leaves the button usable.
  const validateForm = () => {
    if (sending.current) return;
    const object = upgradeAccountObj(form);
    setMismatch(object === null);
    if (object === null) return;
    sending.current = true;
    moveSPlashAfterTime(object);
  };

  // Called as a function and not used as a component: a component type created anew in each render
  // would remount its input and lose the focus at every key.
  const plainField = (key: keyof typeof plainFields, wide = true) => {
    const { label, icon, input } = plainFields[key];
    return (
      <MyCommonTextField
        label={label}
        value={form[key]}
        onChange={set(key)}
        prefixIcon={icon}
        wide={wide}
        input={input}
      />
    );
  };

  // The form element's own submission is suppressed, so Enter in a field does not reload the page.
  // The "Sign up" button lies outside that element and starts the upgrade through its press
  // handler.
  return (
    <div className="registration" onClick={releaseFocus}>
      <BackBand title="Registration" />
      <main>
        <form className="registration__form" dir="ltr" onSubmit={(event) => event.preventDefault()}>
          <div className="registration__row registration__row--names">
            {plainField('firstName', false)}
            {plainField('lastName', false)}
          </div>
          <div className="registration__row">{plainField('email')}</div>
          <div className="registration__row">{plainField('age')}</div>
          <div className="registration__row">
            <PasswordField label="Password" value={form.password} onChange={set('password')} />
          </div>
          <div className="registration__row registration__row--retyped">
            <PasswordField
              label="re-type Password"
              value={form.rePassword}
              onChange={set('rePassword')}
              input={{ 'aria-describedby': mismatchId, 'aria-invalid': mismatch }}
            />
            <p
              id={mismatchId}
              className="registration__mismatch"
              role={mismatch ? 'alert' : undefined}
            >
              {mismatch ? passwordMismatchText : ''}
            </p>
          </div>
          <div
            className="registration__row registration__gender"
            role="radiogroup"
            aria-label="Gender"
          >
            <span className="registration__gender-title">Gender</span>
            <span className="registration__radios">
              {(['male', 'female'] as const).map((gender) => (
                <label key={gender} className="registration__radio">
                  <input
                    type="radio"
                    name={genderName}
                    value={gender}
                    checked={form.gender === gender}
                    onChange={() => chooseGender(gender)}
                  />
                  {gender}
                </label>
              ))}
            </span>
          </div>
        </form>
        <div className="registration__sign-up">
          <SignInNextButton text="Sign up" onPress={validateForm} />
        </div>
      </main>
    </div>
  );
}

// Page names survive minification: the page stack and its diagnostics use them.
CompleteRegister.displayName = 'CompleteRegister';
