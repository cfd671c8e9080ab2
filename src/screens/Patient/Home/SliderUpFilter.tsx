import { useDeferredValue, useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import { IonSpinner } from '../../../common/widget/ionicSpinner';
import { debugLog } from '../../../platform/debugLog';
import { useStore } from '../../../common/externalStore';
import { commonButtonBar } from '../../../common/widget/commonButtonBar';
import { getDateRange } from './dateRange';
import { getDoctorLanguage } from './doctorLanguage';
import { FilterStateContext } from './filterSection';
import { instanceTypesSection } from './instanceTypesSection';
import { mapScreenState } from './mapScreenState';
import { getPriceRangeSlider } from './priceRangeSlider';
import { specialitySection } from './specialitySection';
import { _SliderUpFilterState } from './sliderUpFilterModel';
import { sliderUpFilterState } from './sliderUpFilterState';
import './SliderUpFilter.css';

const BRAND = '#1C2E75';

/** The header's clear-all mark: three lines, each further in. */
function ClearAllIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" fill="currentColor">
      <rect x="5" y="6" width="14" height="2" />
      <rect x="3" y="11" width="14" height="2" />
      <rect x="1" y="16" width="14" height="2" />
    </svg>
  );
}

function _headerSection(state: _SliderUpFilterState) {
  return (
    <div className="slider-up-filter__header">
      <span className="slider-up-filter__title">Enter Filter Criteria</span>
      <button
        type="button"
        className="slider-up-filter__reset"
        aria-label="Reset"
        onClick={() => state.reset()}
      >
        <ClearAllIcon />
      </button>
    </div>
  );
}

/** The list at its very top closes the panel; the map then asks with the current choices. */
function _scrollListener(event: UIEvent<HTMLDivElement>) {
  const list = event.currentTarget;
  const end = list.scrollHeight - list.clientHeight;
  if (end > 0 && Math.abs(list.scrollTop - end) < 1) debugLog('reach the bottom');
  if (list.scrollTop !== 0) return;
  // Back one pixel below the top, so that the next scroll up closes it again.
  list.scrollTop = 1;
  // A list squeezed while the panel is closed scrolls to its top too: that closes nothing.
  const map = mapScreenState.get();
  if (!map?.panelController.isPanelOpen()) return;
  debugLog('scrolling reach the top and closing the filter widget');
  map.setFilteringPanel(true);
  map.panelController.close();
}

function FilterBody({ state }: { state: _SliderUpFilterState }) {
  const storedWidget = useStore(state.choices, (choices) => choices.mapFilterWidget);
  const filterReady = useStore(state.choices, (choices) => choices.filterReady);
  // The sections are drawn in the background, so that the map's replies are not held behind them.
  const widget = useDeferredValue(filterReady ? storedWidget : null);
  const filterFailed = useStore(state.choices, (choices) => choices.filterFailed);
  const list = useRef<HTMLDivElement>(null);

  // The list rests one pixel below its top.
  useLayoutEffect(() => {
    if (list.current && list.current.scrollTop === 0) list.current.scrollTop = 1;
  });

  if (!widget) {
    if (filterFailed) {
      return (
        <div className="slider-up-filter__failed" role="alert">
          <p>The filter options could not be loaded. Check your connection and try again.</p>
          {commonButtonBar('Try again', BRAND, () => state.retry(), 160, 44, { fontSize: 16 })}
        </div>
      );
    }
    return (
      <div className="slider-up-filter__busy" role="status" aria-label="Loading the filter">
        <IonSpinner name="crescent" />
      </div>
    );
  }
  const { instanceType, speciality, doctorLanguage } = widget.uiElements;
  return (
    <div className="slider-up-filter">
      <div className="slider-up-filter__handle" />
      {_headerSection(state)}
      <div ref={list} className="slider-up-filter__list" onScroll={_scrollListener}>
        {instanceTypesSection(instanceType.galary)}
        {specialitySection(speciality.galary)}
        {getPriceRangeSlider()}
        {getDateRange()}
        {getDoctorLanguage(doctorLanguage.dropDownMenu)}
      </div>
    </div>
  );
}

/**
 * The filter panel: the body of the map's sliding panel while it shows the filter. Each one
 * starts from the default choices and becomes the filter that the map's requests carry.
 */
export function SliderUpFilter() {
  const [state] = useState(() => new _SliderUpFilterState());

  useLayoutEffect(() => {
    sliderUpFilterState.set(state);
    return state.mount();
  }, [state]);

  return (
    <FilterStateContext.Provider value={state}>
      <FilterBody state={state} />
    </FilterStateContext.Provider>
  );
}
