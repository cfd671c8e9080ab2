import { useId, useRef, useState, type InputHTMLAttributes, type RefObject } from 'react';
import { checkmarkCircle } from 'ionicons/icons';
import type { ErrorReply } from '../../../../common/EndPoints/backend';
import { debugLog } from '../../../../platform/debugLog';
import { runInBackground } from '../../../../common/runInBackground';
import { commonButtonBar } from '../../../../common/widget/commonButtonBar';
import { showErrorPopup } from '../../../../pageWidgets/CommonPopupUsage';
import { LightIcon } from '../../../../common/widget/LightIcon';
import { releaseFocus } from '../../../../common/functions/releaseFocus';
import { FormSheetBar } from '../../../../common/widget/FormSheetBar';
import { useClosePage, usePageAlive } from '../../../../navigation/pageHooks';
import { openPatientNavBar } from '../../../../navigation/openPatientNavBar';
import { Busy } from './Busy';
import './AddCardForm.css';

const BRAND = '#1C2E75';
/** No card's number, date or holder runs longer; a paste of more is cut there. */
const CARD_TEXT_MAX_LENGTH = 64;

export interface LogoTile<K> {
  key: K;
  picture: string;
  /** The tile's accessible name. */
  label: string;
  /** Inner space around the picture, and its corners' radius. */
  inset: number;
  radius: number;
}

/** What the form collects; each kind's form makes its card record of it. */
export interface TypedCard<K> {
  choice: K;
  cardNumber: string;
  cardExpirationDate: string;
  /** The payment form's security code; the empty text on the insurance form. */
  cvvCode: string;
  holderName: string;
}

// Every field opens the default keyboard: a number or a date may be typed with "-", "/" or
// letters, and is sent as typed.
type FieldHints = Pick<InputHTMLAttributes<HTMLInputElement>, 'autoComplete'>;

/** What tells the insurance form from its payment twin. */
export interface AddCardKind<K> {
  tiles: readonly LogoTile<K>[];
  numberHints: FieldHints;
  expiryHints: FieldHints;
  holderHints: FieldHints;
  withCvc: boolean;
  add(card: TypedCard<K>): Promise<number | ErrorReply>;
  /** The profile page opened once the card is added. */
  pageKey: string;
}

/** A field; without `value` it keeps its text to itself (the security code). */
function CardField({
  label,
  hint,
  value,
  onChange,
  error,
  input,
  inputRef,
}: {
  label: string;
  hint?: string;
  value?: string;
  onChange?: (text: string) => void;
  error?: string | null;
  input?: InputHTMLAttributes<HTMLInputElement>;
  inputRef?: RefObject<HTMLInputElement | null>;
}) {
  const inputId = useId();
  const errorId = useId();
  return (
    <div className="card-field">
      <div className="card-field__box">
        <input
          id={inputId}
          className="card-field__input"
          type="text"
          dir="auto"
          // A blank stands in when there is no hint, so that an empty field can be told.
          placeholder={hint ?? ' '}
          ref={inputRef}
          value={value}
          onChange={onChange && ((event) => onChange(event.target.value))}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          maxLength={CARD_TEXT_MAX_LENGTH}
          {...input}
        />
        <label className="card-field__label" htmlFor={inputId}>
          {label}
        </label>
      </div>
      {error && (
        <span className="card-field__error" id={errorId}>
          {error}
        </span>
      )}
    </div>
  );
}

/** The row of the three logo tiles; the chosen one carries the check mark. */
function getCardsLogo<K>(tiles: readonly LogoTile<K>[], chosen: K, choose: (key: K) => void) {
  return (
    <div className="logo-tiles">
      {tiles.map((tile) => {
        const selected = tile.key === chosen;
        return (
          <button
            key={String(tile.key)}
            type="button"
            className="logo-tile"
            aria-label={tile.label}
            aria-pressed={selected}
            onClick={() => choose(tile.key)}
          >
            <img
              className="logo-tile__picture"
              src={tile.picture}
              alt=""
              style={{ padding: tile.inset, borderRadius: tile.radius }}
            />
            <span className={`logo-tile__mark${selected ? ' logo-tile__mark--on' : ''}`}>
              {selected && <LightIcon icon={checkmarkCircle} />}
            </span>
          </button>
        );
      })}
    </div>
  );
}

function AddCardButton({ onPress }: { onPress: () => void }) {
  return commonButtonBar('Add Card', BRAND, onPress, '90vw', 50);
}

/** An add-card form: the logo tiles, the card's fields and "Add Card". */
export function AddCardForm<K>({ form }: { form: AddCardKind<K> }) {
  const [chosen, setChosen] = useState<K>(form.tiles[0]!.key);
  const [cardNumber, setCardNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  // Left out of the page's state and markup: only the field itself holds what is typed.
  const cvc = useRef<HTMLInputElement>(null);
  const [holderName, setHolderName] = useState('');
  const [canSubmit, setCanSubmit] = useState(true);
  const sending = useRef(false);
  const alive = usePageAlive();
  const closePage = useClosePage();
  // The only check, shown from the start; blanks pass.
  const holderError = holderName === '' ? 'name is required' : null;

  const validateForm = async () => {
    if (sending.current) return;
    if (holderError) {
      debugLog('validation error');
      return;
    }
    sending.current = true;
    setCanSubmit(false);
    const result = form.add({
      choice: chosen,
      cardNumber,
      cardExpirationDate: expiry,
      cvvCode: cvc.current?.value ?? '',
      holderName,
    });
    // The security code goes with this request only.
    if (cvc.current) cvc.current.value = '';
    const status = await result;
    if (!alive()) return;
    if (status === 204) {
      // The form stays beneath the opened profile with its spinner.
      void openPatientNavBar(form.pageKey);
      return;
    }
    runInBackground('add card popup', showErrorPopup('Try again !'));
    sending.current = false;
    setCanSubmit(true);
  };

  const expiryField = (
    <CardField
      label="Expiry Date"
      hint="YYYY-MM-DD"
      value={expiry}
      onChange={setExpiry}
      input={form.expiryHints}
    />
  );

  return (
    <div className="add-card" onClick={releaseFocus}>
      <FormSheetBar title="Add Card" onCancel={() => closePage()} />
      <main className="add-card__list">
        <form noValidate onSubmit={(event) => event.preventDefault()}>
          <div className="add-card__box add-card__box--tiles">
            {getCardsLogo(form.tiles, chosen, setChosen)}
          </div>
          <div className="add-card__box">
            <CardField
              label="Card Number"
              value={cardNumber}
              onChange={setCardNumber}
              input={form.numberHints}
            />
          </div>
          <div className={`add-card__box${form.withCvc ? ' add-card__box--pair' : ''}`}>
            {expiryField}
            {form.withCvc && (
              <CardField
                label="CVC"
                inputRef={cvc}
                input={{
                  type: 'password',
                  autoComplete: 'cc-csc',
                  maxLength: 4,
                }}
              />
            )}
          </div>
          <div className="add-card__box">
            <CardField
              label="Card Holder Name"
              value={holderName}
              onChange={setHolderName}
              error={holderError}
              input={form.holderHints}
            />
          </div>
          <div className="add-card__box add-card__box--button">
            {canSubmit ? (
              <AddCardButton onPress={() => runInBackground('add card', validateForm())} />
            ) : (
              <Busy size={36} />
            )}
          </div>
        </form>
      </main>
    </div>
  );
}
