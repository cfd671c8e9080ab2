import { realText, roundedRealText } from '../../../common/statics/realText';

/** Distance under "Estimated KM": kilometres above 1000 m (1500 → "1.5 KM"), else metres. */
export function distanceText(meters: number): string {
  return meters > 1000 ? `${roundedRealText(meters / 1000, 2)} KM` : `${realText(meters)} M`;
}

/** Taxi or walking time: whole seconds up to a minute (60 → "60 s"), minutes above. */
export function travelTimeText(seconds: number): string {
  return seconds > 60 ? `${roundedRealText(seconds / 60, 2)} min` : `${seconds} s`;
}

/** Fees with their currency: 100 and "$" → "100.0 $". */
export function feesText(fees: number, currency: string): string {
  return `${realText(fees)} ${currency}`;
}

/** Rating beside the stars: 4.5 from 120 rates → "4.5 (120)". */
export function ratingText(rating: number, overallRates: number): string {
  return `${realText(rating)} (${overallRates})`;
}

/** Specialities in brackets, as the specialities line and the end of the biography show them. */
export function specialitiesText(specialities: readonly string[]): string {
  return `[${specialities.join(', ')}]`;
}
