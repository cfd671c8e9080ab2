import { createStore } from '../../../common/externalStore';

/** What the map reaches of the live home screen: tapping the map closes its side menu. */
export interface PatientHomeScreenState {
  /** Closes the side menu when it is open (and clears the menu-open flag). */
  closeMenuIfOpen(): void;
}

/** The home screen created last; null before one exists. */
export const patientHomeScreenState = createStore<PatientHomeScreenState | null>(null);
