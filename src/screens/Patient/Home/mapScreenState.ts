import { createStore } from '../../../common/externalStore';
import type { Instance } from '../../../common/EndPoints/Patient/PatientHomeScreen/nearbySearch';

/** Opens and closes the map's sliding panel and tells whether it is open. */
export interface PanelController {
  open(): void;
  close(): void;
  isPanelOpen(): boolean;
}

/** A point on the map, degrees. */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * What other screens reach of the live map screen: the home screen's back action, the filter's
 * scroll listener and the details panel's close button use the panel and `filteringPanel`
 * through it.
 */
export interface MapScreenState {
  readonly panelController: PanelController;
  /** True: the panel shows the filter; false: the details of the tapped provider. */
  readonly filteringPanel: boolean;
  setFilteringPanel(value: boolean): void;
  /** The search point: the device's position, or where the main marker was dropped. */
  readonly userPosition: MapPosition;
  /** The provider whose details the panel shows; null until a marker is tapped. */
  readonly clickedInstanceData: Instance | null;
}

/** The map screen created last; null before one exists and after it is taken down. */
export const mapScreenState = createStore<MapScreenState | null>(null);
