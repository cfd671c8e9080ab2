import { jsonRealText } from '../../../common/EndPoints/json';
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

const two = (value: number) => String(value).padStart(2, '0');

/** The local calendar date, yyyy-MM-dd. */
export function localDateText(moment: Date): string {
  const year = String(moment.getFullYear()).padStart(4, '0');
  return `${year}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}

/**
 * The local date and time, yyyy-MM-dd HH:mm:ss.mmm. Built from the local parts: the back end
 * reads the moment as the user's wall-clock time, which an ISO text in UTC is not.
 */
export function localDateTimeText(moment: Date): string {
  const milliseconds = String(moment.getMilliseconds()).padStart(3, '0');
  return (
    `${localDateText(moment)} ${two(moment.getHours())}:${two(moment.getMinutes())}:` +
    `${two(moment.getSeconds())}.${milliseconds}`
  );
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
