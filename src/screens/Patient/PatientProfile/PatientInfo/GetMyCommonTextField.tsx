import { LightIcon } from '../../../../common/widget/LightIcon';
import { useOpenFromTap } from '../../../../navigation/pageHooks';
import { screenOf } from '../../../../navigation/screenKeys';
import './GetMyCommonTextField.css';

export interface GetMyCommonTextFieldProps {
  enabled: boolean;
  /** Shown as dots, not selectable. */
  obscure?: boolean;
  hintText: string;
  fieldKey: string;
  value: string;
  /** Given for the e-mail row: the mark at its end. */
  emailVerified?: boolean;
  icon?: string;
  className?: string;
}

/**
 * A read-only row of the personal and medical information. An enabled one opens the editor
 * with its field key and value; a disabled one ignores taps.
 */
export function GetMyCommonTextField({
  enabled,
  obscure = false,
  hintText,
  fieldKey,
  value,
  emailVerified,
  icon,
  className,
}: GetMyCommonTextFieldProps) {
  const shown = obscure ? '•'.repeat(value.length) : value;
  const mark = emailVerified === undefined ? null : emailVerified ? 'Verified' : 'Verify Email';
  // The row is named by what it shows, after its hint; dots say nothing, so a hidden value
  // is named by its hint alone.
  const hintSaid = value !== '' && !obscure;
  const openFromTap = useOpenFromTap();
  return (
    <button
      type="button"
      className={`info-row${enabled ? '' : ' info-row--disabled'}${className ? ` ${className}` : ''}`}
      disabled={!enabled}
      aria-label={obscure ? hintText : undefined}
      onClick={() =>
        openFromTap(
          (push) => void push(screenOf('PatientBasicInfoEdit'), { fieldKey, fieldValue: value }),
        )
      }
    >
      {icon && (
        <span className="info-row__icon">
          <LightIcon icon={icon} />
        </span>
      )}
      {hintSaid && (
        <>
          <span className="visually-hidden">{`${hintText}:`}</span>{' '}
        </>
      )}
      <span
        className={`info-row__text${value === '' ? ' info-row__text--hint' : ''}${obscure ? ' info-row__text--obscure' : ''}`}
        dir="auto"
      >
        {value === '' ? hintText : shown}
      </span>
      {mark !== null && (
        <>
          {' '}
          <span className={`info-row__mark${emailVerified ? ' info-row__mark--verified' : ''}`}>
            {mark}
          </span>
        </>
      )}
    </button>
  );
}
