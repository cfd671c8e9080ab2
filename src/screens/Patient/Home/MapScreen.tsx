import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  add,
  closeCircle,
  locate,
  optionsOutline,
  remove,
  search,
  settingsSharp,
} from 'ionicons/icons';
import L, { type LeafletEvent, type Map as LeafletMap } from 'leaflet';
import { CircleMarker, MapContainer, Marker, useMap, useMapEvents } from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import { debugLog } from '../../../platform/debugLog';
import { CustomAnimatingLocationPin } from '../../../common/widget/CustomAnimatingLocationPin';
import { LightIcon, LightSpinner } from '../../../common/widget/LightIcon';
import { SlidingUpPanel } from '../../../common/widget/SlidingUpPanel';
import { settings } from '../../../config/settings';
import { push } from '../../../navigation/navigator';
import { Settings } from '../../../navigation/screens';
import type { Instance } from '../../../common/EndPoints/Patient/PatientHomeScreen/nearbySearch';
import { cardDesign } from './cardDesign';
import type { MarkerPicture } from './markerPictures';
import {
  MapScreenModel,
  PIN_ASSET,
  type MainMarker,
  type ProviderKind,
  type ProviderMarker,
} from './mapScreenModel';
import { SliderUpFilter } from './SliderUpFilter';
import { ViewSliderUpPanel } from './ViewSliderUpPanel';
import './MapScreen.css';

export { DEFAULT_MAP_POSITION, getRadiusAndCount, type RadiusAndCount } from './mapScreenModel';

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
const ADDRESS_LIMIT = 50;

/** The address bar's text: a line of 50 or more characters is cut to 50 and " ...". */
export function addressBarText(line: string): string {
  return line.length >= ADDRESS_LIMIT ? `${line.slice(0, ADDRESS_LIMIT)} ...` : line;
}

// One icon per picture and kind: the pictures are drawn once, so are their icons.
const icons = new Map<string, L.Icon>();

/** The marker's icon: the PNG shown one picture pixel to one device pixel, anchored at its foot. */
function iconFor(picture: MarkerPicture, kind: ProviderKind | 'main'): L.Icon {
  const key = `${picture.url} ${kind}`;
  let icon = icons.get(key);
  if (!icon) {
    const ratio = window.devicePixelRatio || 1;
    const width = picture.width / ratio;
    const height = picture.height / ratio;
    icon = L.icon({
      iconUrl: picture.url,
      iconSize: [width, height],
      iconAnchor: [width / 2, height],
      className: `map-marker map-marker--${kind}`,
    });
    icons.set(key, icon);
  }
  return icon;
}

/** Marks a marker's element with its identifier once it is on the map. */
function tagWith(id: string) {
  return (event: LeafletEvent) => {
    (event.target as L.Marker).getElement()?.setAttribute('data-marker-id', id);
  };
}

/**
 * One provider's marker. A marker keeps its element from one reply to the next while its
 * identifier, picture and provider stay, and is not drawn again unless it moves, so that a reply
 * redraws only what it changes. A tap asks the screen for the provider behind the identifier,
 * which is always the one of the last reply.
 */
const ProviderMarkerView = memo(
  function ProviderMarkerView({
    marker,
    onTap,
  }: {
    marker: ProviderMarker;
    onTap: (id: string) => void;
  }) {
    const { id, position, picture, kind, instance } = marker;
    const { latitude, longitude } = position;
    const at = useMemo<[number, number]>(() => [latitude, longitude], [latitude, longitude]);
    const handlers = useMemo(() => ({ add: tagWith(id), click: () => onTap(id) }), [id, onTap]);
    return (
      <Marker
        position={at}
        icon={iconFor(picture, kind)}
        alt={instance.profileName}
        eventHandlers={handlers}
      />
    );
  },
  (before, after) =>
    before.onTap === after.onTap &&
    before.marker.id === after.marker.id &&
    before.marker.kind === after.marker.kind &&
    before.marker.picture.url === after.marker.picture.url &&
    before.marker.instance.profileName === after.marker.instance.profileName &&
    before.marker.position.latitude === after.marker.position.latitude &&
    before.marker.position.longitude === after.marker.position.longitude,
);

/** The draggable main marker; drawn again only when it is replaced or moved. */
const MainMarkerView = memo(function MainMarkerView({
  marker,
  state,
}: {
  marker: MainMarker;
  state: MapScreenModel;
}) {
  const { id, picture } = marker;
  const { latitude, longitude } = marker.position;
  const at = useMemo<[number, number]>(() => [latitude, longitude], [latitude, longitude]);
  const handlers = useMemo(
    () => ({
      add: tagWith(id),
      click: state.onMainMarkerTap,
      dragend: (event: LeafletEvent) => {
        const { lat, lng } = (event.target as L.Marker).getLatLng();
        state.onMainMarkerDragEnd(lat, lng);
      },
    }),
    [id, state],
  );
  return (
    <Marker
      position={at}
      icon={iconFor(picture, 'main')}
      draggable
      autoPan
      // Added last, it lies over the providers, as the user must be able to take it.
      zIndexOffset={1000}
      alt=""
      eventHandlers={handlers}
    />
  );
});

const MY_LOCATION_LOOK = { color: '#ffffff', weight: 3, fillColor: '#4285F4', fillOpacity: 1 };

/** The device's own position: a blue dot. */
const MyLocationDot = memo(function MyLocationDot({
  latitude,
  longitude,
}: {
  latitude: number;
  longitude: number;
}) {
  const at = useMemo<[number, number]>(() => [latitude, longitude], [latitude, longitude]);
  return (
    <CircleMarker
      center={at}
      radius={8}
      interactive={false}
      className="map-my-location"
      pathOptions={MY_LOCATION_LOOK}
    />
  );
});

interface TileGridSteps {
  _setView(center: L.LatLng, zoom: number, noPrune?: boolean, noUpdate?: boolean): void;
}

/**
 * Tiles that, while a zoom runs, leave the old level in place, scaled, and make the new level's
 * tiles once it has ended. Leaflet's own layer makes them as the zoom starts, which puts a
 * forced layout and a screenful of tile loads just where the zoom's own reply is drawn.
 */
const ZoomHeldTileLayer = L.TileLayer.extend({
  _animateZoom(this: TileGridSteps, event: L.ZoomAnimEvent) {
    this._setView(event.center, event.zoom, true, true);
  },
}) as unknown as new (url: string, options: L.TileLayerOptions) => L.TileLayer;

/** The tiles, made once. */
const MapTiles = memo(function MapTiles() {
  const map = useMap();
  useEffect(() => {
    const layer = new ZoomHeldTileLayer(settings.mapTileUrl, {
      maxZoom: 19,
      updateWhenZooming: false,
    }).addTo(map);
    return () => void layer.remove();
  }, [map]);
  return null;
});

const MapTaps = memo(function MapTaps({ onTap }: { onTap: () => void }) {
  useMapEvents({ click: onTap });
  return null;
});

function useRedraws(state: MapScreenModel): void {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}

/** The map with its markers and the controls over it. */
function MapBody({ state }: { state: MapScreenModel }) {
  useRedraws(state);
  const frame = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<LeafletMap | null>(null);
  const onMapRef = useCallback(
    (created: LeafletMap | null) => {
      setMap(created);
      state._onMapCreated(created);
    },
    [state],
  );

  // A page that was hidden while the map was made has to tell the map its size once shown.
  useEffect(() => {
    const element = frame.current;
    if (!element || !map) return;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth > 0 && element.clientHeight > 0) map.invalidateSize();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [map]);

  const tapMarker = useCallback(
    (id: string) => {
      const tapped = state.markers.providers.find((marker) => marker.id === id);
      if (tapped) state.onProviderMarkerTap(tapped.instance);
    },
    [state],
  );

  const { providers, main } = state.markers;
  const device = state._myPosition.target;
  const start = state._myPosition;
  return (
    <div className="map-view" ref={frame}>
      <MapContainer
        ref={onMapRef}
        className="map-view__map"
        center={[start.target.latitude, start.target.longitude]}
        zoom={start.zoom}
        zoomControl={false}
        attributionControl={false}
        // Tiles fading in take a frame after frame of a slow phone's time.
        fadeAnimation={false}
      >
        {state.tilesShown && <MapTiles />}
        <MapTaps onTap={state.onMapTap} />
        {state.devicePositionKnown && (
          <MyLocationDot latitude={device.latitude} longitude={device.longitude} />
        )}
        {providers.map((marker) => (
          <ProviderMarkerView
            // The provider's name is fixed when its marker is made.
            key={`${marker.id} ${marker.kind} ${marker.instance.profileName}`}
            marker={marker}
            onTap={tapMarker}
          />
        ))}
        {main && <MainMarkerView key={main.id} marker={main} state={state} />}
      </MapContainer>
      <MapControls state={state} />
      <div className="map-address">
        <span className="map-address__text" dir="auto">
          {addressBarText(state.addressLine)}
        </span>
      </div>
      <MapSearchField state={state} text={state.mapSearchText} />
      {state.loading && (
        <div className="map-busy" role="progressbar" aria-label="loading">
          <LightSpinner />
        </div>
      )}
      {state.markerCount() <= 1 && (
        <div className="map-pin">
          <CustomAnimatingLocationPin pinPicture={PIN_ASSET} shadowPicture={PIN_ASSET} size={40} />
        </div>
      )}
    </div>
  );
}

/** The controls over the map that never change: drawn once, not with every redraw. */
const MapControls = memo(function MapControls({ state }: { state: MapScreenModel }) {
  return (
    <>
      <MapAttribution />
      <MapButton place="location" label="My location" icon={locate} onClick={state.onMyLocation} />
      <MapButton place="zoom-in" label="Zoom in" icon={add} onClick={state.handleZoomInEvent} />
      <MapButton
        place="zoom-out"
        label="Zoom out"
        icon={remove}
        onClick={state.handleZoomOutEvent}
      />
      <button
        type="button"
        className="map-settings"
        aria-label="Settings"
        onClick={() => {
          debugLog('==> goto Settings Screen ');
          void push(Settings);
        }}
      >
        <LightIcon icon={settingsSharp} />
      </button>
    </>
  );
});

/** One of the round buttons at the map's right edge. */
function MapButton(props: { place: string; label: string; icon: string; onClick: () => unknown }) {
  return (
    <button
      type="button"
      className={`map-button map-button--${props.place}`}
      aria-label={props.label}
      onClick={() => void props.onClick()}
    >
      <LightIcon icon={props.icon} />
    </button>
  );
}

/** The tiles' credit, as plain text (and a link where the source gives one). */
function MapAttribution() {
  const text = settings.mapTileAttribution;
  const link = settings.mapTileAttributionUrl;
  if (!text) return null;
  return (
    <div className="map-attribution">
      {link ? (
        <a href={link} target="_blank" rel="noopener noreferrer">
          {text}
        </a>
      ) : (
        text
      )}
    </div>
  );
}

/** Redrawn only when its text changes. */
const MapSearchField = memo(function MapSearchField({
  state,
  text,
}: {
  state: MapScreenModel;
  text: string;
}) {
  const input = useRef<HTMLInputElement>(null);
  const hasText = text !== '';
  return (
    <div className="map-search">
      <input
        ref={input}
        className="map-search__input"
        type="text"
        dir="auto"
        placeholder="Search"
        aria-label="Search"
        value={text}
        onChange={(event) => state.setMapSearchText(event.target.value)}
      />
      <button
        type="button"
        className="map-search__button"
        aria-label={hasText ? 'Clear' : 'Search'}
        onClick={() => {
          if (!hasText) return;
          input.current?.blur();
          state.setMapSearchText('');
        }}
      >
        <LightIcon icon={hasText ? closeCircle : search} />
      </button>
    </div>
  );
});

/** The bar the closed panel shows: the category cards with their counts, and the filter button. */
function FloatingCollapsed({ state }: { state: MapScreenModel }) {
  useRedraws(state);
  return (
    <CategoryBar
      state={state}
      ready={state.imagesReady}
      hospitals={state.hospitalsCountText}
      clinics={state.clinicsCountText}
      centers={state.centersCountText}
    />
  );
}

/** Drawn again only when a count or the pictures' readiness changes. */
const CategoryBar = memo(function CategoryBar(props: {
  state: MapScreenModel;
  ready: boolean;
  hospitals: string;
  clinics: string;
  centers: string;
}) {
  const { state, ready } = props;
  const [hospital, clinic, center] = state.categoryImages;
  return (
    <div className="map-collapsed">
      <div className="map-grab-handle" />
      <div className="map-categories">
        {cardDesign(hospital, 'Hospital', ready, 55, `(${props.hospitals})`)}
        {cardDesign(clinic, 'Clinic', ready, 55, `(${props.clinics})`)}
        {cardDesign(center, 'Clinical Center', ready, 55, `(${props.centers})`)}
        <button
          type="button"
          className="map-filter-button"
          aria-label="Filter"
          onClick={state.onFilterButton}
        >
          <LightIcon icon={optionsOutline} />
        </button>
      </div>
    </div>
  );
});

/** The open panel's body: the filter, or the tapped provider's details. */
function ScreenDesion({ state }: { state: MapScreenModel }): ReactNode {
  useRedraws(state);
  const { filteringPanel, clickedInstanceData } = state;
  useEffect(() => {
    debugLog(`screenDesion filteringPanel status ${filteringPanel}  `);
  });
  return (
    <PanelBody
      showFilter={filteringPanel || !clickedInstanceData}
      instance={clickedInstanceData}
      detailsVersion={state.detailsVersion}
    />
  );
}

/** The panel's content, drawn again only when what it shows changes. */
const PanelBody = memo(function PanelBody(props: {
  showFilter: boolean;
  instance: Instance | null;
  detailsVersion: number;
}) {
  return (
    <div className="map-panel">
      {props.showFilter || !props.instance ? (
        <SliderUpFilter />
      ) : (
        <ViewSliderUpPanel key={props.detailsVersion} instance={props.instance} />
      )}
    </div>
  );
});

/**
 * The patient home's map of nearby providers under its sliding panel. Its live state is reached
 * by other screens through `mapScreenState`.
 */
export function MapScreen() {
  const [state] = useState(() => new MapScreenModel());
  useLayoutEffect(() => state.attach(), [state]);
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
