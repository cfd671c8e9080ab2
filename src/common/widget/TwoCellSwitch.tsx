import type { CSSProperties } from 'react';
import './TwoCellSwitch.css';

/**
 * Two cells, the knob in the second when on and in the first when off. Only the second cell of
 * a switch that is off acts: a switch is never turned off here. `offColour` is the track while
 * off (the brand colour while on); `raisedKnob` gives the knob a shadow.
 */
export function TwoCellSwitch({
  on,
  onTurnOn,
  name,
  offColour,
  raisedKnob = false,
  dir,
}: {
  on: boolean;
  onTurnOn: () => void;
  /** The accessible name of the acting cell, whose pressed state is `on`. */
  name: string;
  offColour: string;
  raisedKnob?: boolean;
  dir?: 'ltr';
}) {
  return (
    <span
      className={`two-cell-switch${on ? ' two-cell-switch--on' : ''}${raisedKnob ? ' two-cell-switch--raised' : ''}`}
      style={{ '--two-cell-switch-off': offColour } as CSSProperties}
      dir={dir}
    >
      <span className="two-cell-switch__cell" aria-hidden="true" />
      <button
        type="button"
        className="two-cell-switch__cell"
        aria-label={name}
        aria-pressed={on}
        onClick={() => {
          if (!on) onTurnOn();
        }}
      />
    </span>
  );
}
