// The tour, in a chunk of its own with its carousel, so that the settings page loads without.
export { TavirTour } from './TavirTour';
