import { createStore } from '../../../common/externalStore';

/** Opens and closes the map's sliding panel and tells whether it is open. */
export interface PanelController {
  open(): void;
  close(): void;
  isPanelOpen(): boolean;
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
}

/** The map screen created last; null before one exists. */
export const mapScreenState = createStore<MapScreenState | null>(null);
