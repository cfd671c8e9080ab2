import './DefaultSwitch.css';

/**
 * Two cells, the knob in the second when the card is the default. Only the second cell of a
 * card that is not the default acts; neither cell ever shows as chosen.
 */
export function DefaultSwitch({
  isDefault,
  onSetDefault,
}: {
  isDefault: boolean;
  onSetDefault: () => void;
}) {
  const knob = <span className="default-switch__knob" />;
  return (
    <span
      className={`default-switch${isDefault ? ' default-switch--on' : ''}`}
      role="group"
      aria-label={isDefault ? 'the default card' : 'not the default card'}
    >
      <span className="default-switch__cell">{!isDefault && knob}</span>
      {isDefault ? (
        <span className="default-switch__cell">{knob}</span>
      ) : (
        <button
          type="button"
          className="default-switch__cell"
          aria-label="make this the default card"
          onClick={onSetDefault}
        />
      )}
    </span>
  );
}
