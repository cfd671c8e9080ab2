import { useEffect, useLayoutEffect, useState } from 'react';
import {
  add,
  closeCircle,
  locate,
  optionsOutline,
  remove,
  search,
  settingsSharp,
} from 'ionicons/icons';
import 'leaflet/dist/leaflet.css';
import { SlidingUpPanel } from '../../../common/widget/SlidingUpPanel';
import { fetchAheadWhenIdle } from '../../../navigation/fetchAhead';
import { useIsTopPage } from '../../../navigation/pageHooks';
import { MapBody } from './mapBody';
import { MapScreenModel } from './mapScreenModel';
import { FloatingCollapsed, ScreenDesion } from './mapPanel';
import './MapScreen.css';

export { DEFAULT_MAP_POSITION } from './mapScreenModel';
export { getRadiusAndCount, type RadiusAndCount } from './getRadiusAndCount';

/** Every icon the map screen shows. */
export const mapIcons = [
  add,
  closeCircle,
  locate,
  optionsOutline,
  remove,
  search,
  settingsSharp,
] as const;

/** The panel's closed height and the gap above it when open, px. */
const PANEL_CLOSED_HEIGHT = 104;
const PANEL_OPEN_GAP = 100;

/**
 * The patient home's map of nearby providers under its sliding panel. Its live state is reached
 * by other screens through `mapScreenState`.
 */
export function MapScreen() {
  const [state] = useState(() => new MapScreenModel());
  useLayoutEffect(() => state.attach(), [state]);
  // The pages reached from here are fetched once the markers are drawn and the screen is shown
  // (not while it is made ahead, during the splash).
  const shown = useIsTopPage();
  useEffect(() => (shown ? fetchAheadWhenIdle(state.startedUp) : undefined), [state, shown]);
  return (
    <div className="map-screen">
      <SlidingUpPanel
        controller={state.panelController}
        minHeight={PANEL_CLOSED_HEIGHT}
        maxHeight={(frameHeight) => frameHeight - PANEL_OPEN_GAP}
        borderRadius={24}
        backdropColor="rgba(0, 0, 0, 0.12)"
        backdropOpacity={0.5}
        onPanelClosed={state.onPanelClosed}
        body={<MapBody state={state} />}
        collapsed={<FloatingCollapsed state={state} />}
        panel={<ScreenDesion state={state} />}
      />
    </div>
  );
}
