import { useSyncExternalStore } from 'react';
import type { MapScreenModel } from './mapScreenModel';

/** Draws the component again with every change of the map's state. */
export function useMapRedraws(state: MapScreenModel): void {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}
