import { createStore } from '../../../common/externalStore';
import type { NearbyFilter } from '../../../common/EndPoints/Patient/PatientHomeScreen/nearbySearch';

/** What the map reaches of the live filter panel: the "filter" object of every nearby request. */
export interface SliderUpFilterState {
  generateFilterReuest(): NearbyFilter;
}

/** The filter panel created last; null before one exists. */
export const sliderUpFilterState = createStore<SliderUpFilterState | null>(null);
