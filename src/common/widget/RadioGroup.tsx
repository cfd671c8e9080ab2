import { useId } from 'react';
import './RadioGroup.css';

/**
 * One radio per option in the brand colour, the chosen one checked. With a question, the
 * question leads the row and names the group; without one, the options stand centred.
 */
export function RadioGroup({
  question,
  options,
  selected,
  onSelect,
  disabled = false,
}: {
  question?: string;
  options: readonly string[];
  selected: string | undefined;
  onSelect: (option: string) => void;
  disabled?: boolean;
}) {
  const name = useId();
  const questionId = `${name}-question`;
  return (
    <div
      className={`radio-group${question === undefined ? ' radio-group--centred' : ''}`}
      role="radiogroup"
      aria-labelledby={question === undefined ? undefined : questionId}
    >
      {question !== undefined && (
        <span className="radio-group__question" id={questionId}>
          <bdi>{question}</bdi>
        </span>
      )}
      {options.map((option) => (
        <label key={option} className="radio-group__option">
          <input
            type="radio"
            name={name}
            value={option}
            checked={option === selected}
            disabled={disabled}
            onChange={() => onSelect(option)}
          />
          <span dir="auto">{option}</span>
        </label>
      ))}
    </div>
  );
}
