/*
 * Draws up to two account types as picture buttons and reports which position was pressed.
 * LoginAsChoice decides how many to draw and pairs each picture with the account at the same
 * index, and Option draws one of them. The selection belongs to the caller: a press only calls
 * onSelect, and the badge moves once a new selected value is passed in.
 */
import { IonIcon } from '../../common/widget/ionicIcon';
import { checkmarkCircle, informationCircleOutline, personOutline } from 'ionicons/icons';
import { useCachedImage } from '../../common/functions/cachedImage';
import './LoginAsChoice.css';

/** The pictures of the two options, from the documents directory; nothing is downloaded here. */
const optionPictures = ['sidebar-advanced-search', 'sidebar-home'] as const;

function Option({
  picture,
  label,
  selected,
  onSelect,
}: {
  picture: string;
  label: string;
  selected: boolean;
  onSelect: () => void;
}) {
  // While there is no address for the picture, an icon takes its place, so the option can be
  // pressed either way.
  const url = useCachedImage(picture);
  return (
    <button
      type="button"
      className="login-as__option"
      aria-pressed={selected}
      onClick={onSelect}
      data-option={picture}
    >
      <span className={`login-as__circle${selected ? ' login-as__circle--selected' : ''}`}>
        {url ? (
          <img src={url} alt="" draggable={false} />
        ) : (
          <IonIcon
            icon={informationCircleOutline}
            className="login-as__stand-in"
            aria-hidden="true"
          />
        )}
        {selected && (
          <span className="login-as__badge" aria-hidden="true">
            <IonIcon icon={checkmarkCircle} />
          </span>
        )}
      </span>
      <span className="login-as__label">{label}</span>
    </button>
  );
}

export interface LoginAsChoiceProps {
  /**
   * The order matters: the first entry gets the first picture and index 0. Entries after the
   * second are not drawn.
   */
  accounts: readonly string[];
  /** The option whose account type the request carries. */
  selected: 0 | 1;
  onSelect: (index: 0 | 1) => void;
  /** The password screen draws both options whatever the list holds. */
  alwaysTwo?: boolean;
}

/** "Login as" with up to two account types to choose from. */
export function LoginAsChoice({
  accounts,
  selected,
  onSelect,
  alwaysTwo = false,
}: LoginAsChoiceProps) {
  // Three accounts give 2, one gives 1 and none gives 0. With alwaysTwo the count is 2 even for a
  // shorter list, and a missing account gets an empty label.
  const shown = alwaysTwo ? 2 : Math.min(accounts.length, 2);
  return (
    <div className="login-as">
      <div className="login-as__heading">
        <button type="button" className="login-as__person" aria-hidden="true" tabIndex={-1}>
          <IonIcon icon={personOutline} aria-hidden="true" />
        </button>
        <span className="login-as__title" dir="auto">
          Login as
        </span>
      </div>
      <div className="login-as__options" role="group" aria-label="Login as">
        {optionPictures.slice(0, shown).map((picture, index) => (
          <Option
            key={picture}
            picture={picture}
            label={accounts[index] ?? ''}
            selected={selected === index}
            onSelect={() => onSelect(index as 0 | 1)}
          />
        ))}
      </div>
    </div>
  );
}
