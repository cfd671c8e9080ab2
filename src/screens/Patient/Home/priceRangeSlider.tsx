/*
 * Draws the fee section of the filter, where two text fields and a two-knob slider edit one price
 * range. Nothing is kept here: the components read the current choices from the filter state and
 * send typing, focus changes and knob moves back to it.
 */
import type { ReactElement } from 'react';
import { IonRange } from '../../../common/widget/ionicControls';
import { SectionTitle, useFilterChoice, useFilterState } from './filterSection';
import { PRICE_MAX, PRICE_MIN, PRICE_STEP } from './sliderUpFilterModel';
import './priceRangeSlider.css';

// "$" and an amount up to the slider's largest, with room to spare.
const PRICE_TEXT_MAX_LENGTH = 10;

/**
 * One end of the range. `field` also picks the choices to read: 'priceFrom' reads
 * `priceFromController` for the text and `priceFromFill` for the background, so those key names
 * must stay in step. The input is controlled, so typed text stays only if `typePrice` updates the
 * choice.
 */
function PriceField({ field, label }: { field: 'priceFrom' | 'priceTo'; label: string }) {
  const state = useFilterState();
  const text = useFilterChoice((choices) => choices[`${field}Controller`]);
  const fill = useFilterChoice((choices) => choices[`${field}Fill`]);
  return (
    <div className="filter-box filter-field" style={{ background: fill }}>
      <input
        type="text"
        inputMode="numeric"
        maxLength={PRICE_TEXT_MAX_LENGTH}
        aria-label={label}
        value={text}
        onChange={(event) => state.typePrice(field, event.target.value)}
        onFocus={() => state.setFieldFocus(field, true)}
        onBlur={() => state.setFieldFocus(field, false)}
      />
    </div>
  );
}

const wholeAmount = (value: number) => String(Math.round(value));

function PriceRangeSlider() {
  const state = useFilterState();
  const range = useFilterChoice((choices) => choices.priceRange);
  return (
    <section className="filter-section filter-section--fees">
      <SectionTitle text="Examination fees " />
      <div className="filter-field-row filter-field-row--centred">
        <PriceField field="priceFrom" label="Lowest fee" />
        <span className="filter-field-row__to">To</span>
        <PriceField field="priceTo" label="Highest fee" />
      </div>
      <div className="fee-slider">
        <IonRange
          aria-label="Examination fees"
          dualKnobs
          min={PRICE_MIN}
          max={PRICE_MAX}
          step={PRICE_STEP}
          snaps
          ticks
          pin
          pinFormatter={wholeAmount}
          value={{ lower: range.start, upper: range.end }}
          onIonInput={(event) => {
            // The range's value type covers a single number as well as a lower and upper pair;
            // only the pair, which `dualKnobs` gives, is passed on.
            const value = event.detail.value;
            if (typeof value === 'object') state.movePriceSlider(value.lower, value.upper);
          }}
        />
      </div>
    </section>
  );
}

/** The examination-fee section: two amount fields over a range slider. */
export function getPriceRangeSlider(): ReactElement {
  // Returns an element instead of calling the component, so its hooks run when React renders it,
  // not inside the caller.
  return <PriceRangeSlider />;
}
