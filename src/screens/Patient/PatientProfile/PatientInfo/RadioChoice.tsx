/*
 * Renders a question and its options as one radio group whose choice is held by the caller:
 * selected decides which radio is checked, and a tap only reports the option through onSelect.
 */
import { useId } from 'react';
import './RadioChoice.css';

/** A question with its options as radios in the brand colour. */
export function RadioChoice({
  question,
  options,
  selected,
  onSelect,
  disabled = false,
}: {
  question: string;
  /**
   * Must be distinct, since each text is the key, the value and the label of its radio.
   */
  options: readonly string[];
  /**
   * A text that is not among the options leaves the whole group unchecked.
   */
  selected: string;
  onSelect: (option: string) => void;
  disabled?: boolean;
}) {
  // Serves as the shared name that makes the radios one group, apart from other questions on the
  // page, and as the base of the id that names the group.
  const name = useId();
  return (
    <div className="radio-choice" role="radiogroup" aria-labelledby={`${name}-question`}>
      <span className="radio-choice__question" id={`${name}-question`}>
        <bdi>{question}</bdi>
      </span>
      {options.map((option) => (
        <label key={option} className="radio-choice__option">
          <input
            type="radio"
            name={name}
            value={option}
            checked={option === selected}
            disabled={disabled}
            onChange={() => onSelect(option)}
          />
          <span>{option}</span>
        </label>
      ))}
    </div>
  );
}
