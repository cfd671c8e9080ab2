import { jsonRealText } from '../../../common/EndPoints/json';
import { localDateTimeText } from '../../../common/statics/dateTexts';
import type { NearbyFilter } from '../../../common/EndPoints/Patient/PatientHomeScreen/nearbySearch';

/** An entry of a selection list that is not chosen. */
export const NOT_CHOSEN = 'nothing';

/** The examination-fee range, both ends inclusive. */
export interface PriceRange {
  readonly start: number;
  readonly end: number;
}

/** What the "filter" object of the nearby request is built from. */
export interface FilterRequestChoices {
  /** One entry per configured provider type: its key when chosen, "nothing" otherwise. */
  readonly selectedInstanceTypes: readonly string[];
  /** One entry per configured speciality, the same way. */
  readonly selectedSpecialities: readonly string[];
  /** Start and end of the availability range. */
  readonly dateFrom: Date;
  readonly dateTo: Date;
  readonly priceRange: PriceRange;
  /** Key of the chosen doctor language; "" means none chosen. */
  readonly doctorLanguage: string;
}

/** The chosen entries in list order, "[hospital, clinic]"; "[]" when none is chosen. */
export function selectionText(entries: readonly string[]): string {
  return `[${entries.filter((entry) => entry !== NOT_CHOSEN).join(', ')}]`;
}

/** The "filter" object of the nearby request: every value a text, the members in this order. */
export function filterRequestFor(choices: FilterRequestChoices): NearbyFilter {
  return {
    'instance-type': selectionText(choices.selectedInstanceTypes),
    speciality: selectionText(choices.selectedSpecialities),
    slectedDate: `[${localDateTimeText(choices.dateFrom)}, ${localDateTimeText(choices.dateTo)}]`,
    slectedPrice: `[${jsonRealText(choices.priceRange.start)}, ${jsonRealText(choices.priceRange.end)}]`,
    doctorLanguage: choices.doctorLanguage,
  };
}
