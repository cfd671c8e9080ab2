import { createStore, type ExternalStore } from '../../../common/externalStore';
import type { NearbyFilter } from '../../../common/EndPoints/Patient/PatientHomeScreen/nearbySearch';
import type { MapFilterWidget } from '../../../common/EndPoints/Patient/PatientHomeScreen/mapFilterWidget';
import type { FilterRequestChoices } from './filterRequest';

export type { FilterRequestChoices, PriceRange } from './filterRequest';

/** The four text fields of the filter, each with its keyboard focus and fill colour. */
export type FilterField = 'priceFrom' | 'priceTo' | 'dateFrom' | 'dateTo';

/** Everything the filter panel draws; a new object on every change. */
export interface SliderUpFilterChoices extends FilterRequestChoices {
  /** The configuration is there; until then the panel shows a spinner. */
  readonly filterReady: boolean;
  /** The configuration could be neither read nor fetched: the panel offers to try again. */
  readonly filterFailed: boolean;
  readonly mapFilterWidget: MapFilterWidget | null;
  /** The provider-type cards may show their pictures. */
  readonly typeImagesReady: boolean;
  readonly specialityImagesReady: boolean;
  /** Texts of the four fields. */
  readonly priceFromController: string;
  readonly priceToController: string;
  readonly dateFromController: string;
  readonly dateToController: string;
  /** Fill colours of the four fields: white while focused, light grey-blue otherwise. */
  readonly priceFromFill: string;
  readonly priceToFill: string;
  readonly dateFromFill: string;
  readonly dateToFill: string;
}

/**
 * The live filter panel. Its choices are a store of their own, so that a change (a slider
 * moving) redraws the filter's views and not the map; the global below changes only when a
 * new panel starts.
 */
export interface SliderUpFilterState {
  /** The "filter" object of the nearby request, from the current choices. */
  generateFilterReuest(): NearbyFilter;
  readonly choices: ExternalStore<SliderUpFilterChoices>;
  /** A provider-type card tapped: its front chooses the type, its back clears it. */
  tapInstanceTypeCard(index: number): void;
  /** A speciality card tapped; card 0 chooses or clears all of them. */
  tapSpecialityCard(index: number): void;
  /** The header's reset: no card chosen, the default fees, dates from `now`, the first language. */
  reset(now?: Date): void;
  /** The fee slider moved: the range and both field texts follow it. */
  movePriceSlider(start: number, end: number): void;
  /** A fee field's text changed: the range follows when both texts make a valid range. */
  typePrice(field: 'priceFrom' | 'priceTo', text: string): void;
  /** The "from" picker confirmed. */
  confirmDateFrom(picked: Date): void;
  /** The "to" picker confirmed at `confirmedAt`; a picked moment before it is raised to it. */
  confirmDateTo(picked: Date, confirmedAt?: Date): void;
  onDropDownMenuItemSelected(key: string): void;
  setFieldFocus(field: FilterField, focused: boolean): void;
  /** Loads the configuration again after a failure. */
  retry(): void;
}

/** The filter panel created last; null before one exists. */
export const sliderUpFilterState = createStore<SliderUpFilterState | null>(null);
