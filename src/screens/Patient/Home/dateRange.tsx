/*
 * Draws the availability section of the map filter, with two read-only fields that open a
 * date-and-time picker. A tap runs one of the two picker functions, which read the current
 * choices, wait for the picker and hand the result to the filter state. The fields take their text
 * and background from that same state, so the inputs hold no date of their own.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { IonIcon } from '../../../common/widget/ionicIcon';
import { calendarOutline } from 'ionicons/icons';
import { SectionTitle, useFilterChoice, useFilterState } from './filterSection';
import { showDateTimePicker } from '../../../pageWidgets/DateTimeWheelPicker';
import { useSlidingPanelOpen } from '../../../common/widget/SlidingUpPanel';
import type { SliderUpFilterState } from './sliderUpFilterState';
import './dateRange.css';

/** The "from" picker: nothing before the moment it opens, starting at the chosen moment. */
async function pickDateFrom(state: SliderUpFilterState): Promise<void> {
  const opened = new Date();
  const picked = await showDateTimePicker(opened, state.choices.get().dateFrom);
  // Leaving the picker without a date keeps the earlier choice.
  if (picked) state.confirmDateFrom(picked);
}

/** The "to" picker: the same, starting no earlier than the moment it opens. */
async function pickDateTo(state: SliderUpFilterState): Promise<void> {
  const opened = new Date();
  const { dateTo } = state.choices.get();
  // A chosen end that has already passed is not used as the start: with 10:00 stored and 10:05
  // now, the wheels start at 10:05.
  const picked = await showDateTimePicker(opened, dateTo < opened ? opened : dateTo);
  // The time is read again because it moves on while the picker is open.
  if (picked) state.confirmDateTo(picked, new Date());
}

interface DateFieldProps {
  field: 'dateFrom' | 'dateTo';
  label: string;
  onOpen: () => void;
  focusFirst?: boolean;
}

function DateField({ field, label, onOpen, focusFirst = false }: DateFieldProps) {
  const state = useFilterState();
  // The keys are built from the field name: `dateFrom` reads `dateFromController` and
  // `dateFromFill`.
  const text = useFilterChoice((choices) => choices[`${field}Controller`]);
  const fill = useFilterChoice((choices) => choices[`${field}Fill`]);
  const input = useRef<HTMLInputElement>(null);
  // The panel draws the filter while closed, where nothing takes the focus: it is taken as the
  // panel opens.
  const panelOpen = useSlidingPanelOpen();
  useEffect(() => {
    // Without preventScroll the browser could scroll the page to bring the focused field into
    // view.
    if (focusFirst && panelOpen) input.current?.focus({ preventScroll: true });
  }, [focusFirst, panelOpen]);
  // The input takes no typing and asks for no on-screen keyboard. The icon is left out of the Tab
  // order and stops its own clicks, so only the input opens the picker.
  return (
    <div className="filter-box filter-field filter-date-field" style={{ background: fill }}>
      <button
        type="button"
        className="filter-date-field__icon"
        tabIndex={-1}
        aria-hidden="true"
        onClick={(event) => event.stopPropagation()}
      >
        <IonIcon icon={calendarOutline} />
      </button>
      <input
        ref={input}
        type="text"
        readOnly
        inputMode="none"
        aria-label={label}
        value={text}
        onClick={onOpen}
        onFocus={() => state.setFieldFocus(field, true)}
        onBlur={() => state.setFieldFocus(field, false)}
      />
    </div>
  );
}

function DateRange() {
  const state = useFilterState();
  return (
    <section className="filter-section filter-section--dates">
      <SectionTitle text="Availability " />
      <div className="filter-field-row filter-field-row--even">
        <DateField
          field="dateFrom"
          label="Available from"
          focusFirst
          onOpen={() => void pickDateFrom(state)}
        />
        <span className="filter-field-row__to">To</span>
        <DateField field="dateTo" label="Available to" onOpen={() => void pickDateTo(state)} />
      </div>
    </section>
  );
}

/** The availability section: two read-only date fields that open the date-and-time wheels. */
export function getDateRange(): ReactElement {
  return <DateRange />;
}
