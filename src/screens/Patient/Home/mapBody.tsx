/*
 * Draws the Leaflet map with its markers and lays the address bar, search field, controls,
 * spinner, failure notice and location pin over it. What is shown is read from one screen model at
 * render time, and taps go back to that model's methods. The created map is handed both to the
 * model and to local state, where it feeds a size observer. Provider markers report taps by id,
 * and the id is turned back into a provider through the model.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Map as LeafletMap } from 'leaflet';
import { MapContainer } from 'react-leaflet';
import { CustomAnimatingLocationPin } from '../../../common/widget/CustomAnimatingLocationPin';
import { LightSpinner } from '../../../common/widget/LightIcon';
import { commonButtonBar } from '../../../common/widget/commonButtonBar';
import { MapControls, MapSearchField } from './mapControls';
import { MainMarkerView, MyLocationDot, ProviderMarkerView } from './mapMarkers';
import { addressBarText } from './addressBarText';
import { PIN_ASSET, type MapScreenModel } from './mapScreenModel';
import { MapTaps, MapTiles } from './mapTiles';
import { useMapRedraws } from './useMapRedraws';

/** The map with its markers and the controls over it. */
export function MapBody({ state }: { state: MapScreenModel }) {
  useMapRedraws(state);
  const frame = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<LeafletMap | null>(null);
  // React calls a ref callback again whenever its identity changes, first with null for the old
  // one; keeping it stable spares the model a lost and recreated map at each redraw.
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
      // A hidden page measures 0 by 0, and the map should not lay itself out for an empty area.
      if (element.clientWidth > 0 && element.clientHeight > 0) map.invalidateSize();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [map]);

  const tapMarker = useCallback(
    (id: string) => {
      // Looked up at the moment of the tap, so a marker that has left the list in the meantime is
      // ignored.
      const tapped = state.markers.providers.find((marker) => marker.id === id);
      if (tapped) state.onProviderMarkerTap(tapped.instance);
    },
    [state],
  );

  const providers = state.shownProviders();
  const { main } = state.markers;
  const device = state._myPosition.target;
  // The map container uses centre and zoom only when the map is made, so a later position moves
  // the dot but not the view.
  const start = state._myPosition;
  // The failure notice waits until loading has ended, so it does not appear together with the
  // spinner during a retry. The pin is drawn while the model counts at most one marker.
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
      {state.nearbyFailed && !state.loading && (
        <div className="map-failure" role="alert">
          <span className="map-failure__text" dir="auto">
            Nearby providers could not be loaded.
          </span>
          {commonButtonBar('Try again', '#1C2E75', state.retryNearby, 100, 36, { fontSize: 14 })}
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
