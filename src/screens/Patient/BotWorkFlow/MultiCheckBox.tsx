import { useState } from 'react';
import type { JsonValue } from '../../../common/EndPoints/json';
import { useCurrentBotWorkFlowState } from './currentBotWorkFlowState';
import './MultiCheckBox.css';

/** One row of a check-box list. */
export interface CheckBoxObject {
  label: string;
  id: number;
  value: boolean;
}

/** The answer of a check-box list: one single-entry map per option, its id to its choice. */
export type CheckBoxSelections = Record<number, boolean>[];

/** The rows of a step's value, unticked; the first is the select-all row. */
export function checkBoxObjects(value: JsonValue): CheckBoxObject[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) =>
    item !== null &&
    typeof item === 'object' &&
    !Array.isArray(item) &&
    typeof item.id === 'number' &&
    typeof item.label === 'string'
      ? [{ id: item.id, label: item.label, value: false }]
      : [],
  );
}

export function selectionsOf(options: readonly CheckBoxObject[]): CheckBoxSelections {
  return options.map((option) => ({ [option.id]: option.value }));
}

/** The options ticked as a stored answer says. */
export function restoredOptions(options: readonly CheckBoxObject[], stored: unknown) {
  if (!Array.isArray(stored)) return [...options];
  const chosen = new Map<string, unknown>();
  for (const entry of stored as unknown[]) {
    if (entry !== null && typeof entry === 'object') {
      for (const [id, value] of Object.entries(entry)) chosen.set(id, value);
    }
  }
  return options.map((option) => ({ ...option, value: chosen.get(String(option.id)) === true }));
}

interface Ticks {
  selectAll: boolean;
  options: CheckBoxObject[];
}

/** The select-all row flips, and every option takes its new value. */
export function tapSelectAll({ selectAll, options }: Ticks): Ticks {
  const value = !selectAll;
  return { selectAll: value, options: options.map((option) => ({ ...option, value })) };
}

/** One option flips; select-all is ticked only when that made every option ticked. */
export function tapOption({ options }: Ticks, id: number): Ticks {
  let nowTicked = false;
  const next = options.map((option) => {
    if (option.id !== id) return option;
    nowTicked = !option.value;
    return { ...option, value: nowTicked };
  });
  return { selectAll: nowTicked && next.every((option) => option.value), options: next };
}

function Row({
  entry,
  onTap,
  selectAll = false,
}: {
  entry: CheckBoxObject;
  onTap: () => void;
  selectAll?: boolean;
}) {
  return (
    <label className={`multi-check__row${selectAll ? ' multi-check__row--all' : ''}`}>
      <input type="checkbox" checked={entry.value} onChange={onTap} />
      <span dir="auto">{entry.label}</span>
    </label>
  );
}

/** A list of check boxes under a select-all row; the answer holds the options only. */
export function MultiCheckBox({ value, stepKey }: { value: JsonValue; stepKey: string }) {
  const { screenAnswers, setAnswer } = useCurrentBotWorkFlowState();
  const [ticks, setTicks] = useState<Ticks & { all: CheckBoxObject | null }>(() => {
    const [all = null, ...options] = checkBoxObjects(value);
    const restored = restoredOptions(options, screenAnswers[stepKey]);
    return {
      all,
      selectAll: restored.length > 0 && restored.every((option) => option.value),
      options: restored,
    };
  });
  const apply = (next: Ticks) => {
    setTicks({ ...ticks, ...next });
    setAnswer(stepKey, selectionsOf(next.options));
  };
  return (
    <div className="bot-step">
      <div className="multi-check">
        {ticks.all && (
          <Row
            entry={{ ...ticks.all, value: ticks.selectAll }}
            onTap={() => apply(tapSelectAll(ticks))}
            selectAll
          />
        )}
        <hr className="multi-check__divider" />
        {ticks.options.map((option) => (
          <Row key={option.id} entry={option} onTap={() => apply(tapOption(ticks, option.id))} />
        ))}
      </div>
    </div>
  );
}
