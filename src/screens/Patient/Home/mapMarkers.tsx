import { memo, useMemo } from 'react';
import L, { type LeafletEvent } from 'leaflet';
import { CircleMarker, Marker } from 'react-leaflet';
import { markerScreenSize, type MarkerPicture } from './markerPictures';
import type { MainMarker, MapScreenModel, ProviderMarker } from './mapScreenModel';
import type { ProviderKind } from './providerKind';

// The map's markers: the providers', the draggable main marker and the device's position.

// One icon per picture and kind: the pictures are drawn once, so are their icons.
const icons = new Map<string, L.Icon>();

/** The marker's icon: the PNG at its size on this screen, anchored at its foot. */
function iconFor(picture: MarkerPicture, kind: ProviderKind | 'main'): L.Icon {
  const key = `${picture.url} ${kind}`;
  let icon = icons.get(key);
  if (!icon) {
    const width = markerScreenSize(picture.width, window.devicePixelRatio);
    const height = markerScreenSize(picture.height, window.devicePixelRatio);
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
export const ProviderMarkerView = memo(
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
export const MainMarkerView = memo(function MainMarkerView({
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
      alt="Search point, drag to move"
      eventHandlers={handlers}
    />
  );
});

const MY_LOCATION_LOOK = { color: '#ffffff', weight: 3, fillColor: '#4285F4', fillOpacity: 1 };

/** The device's own position: a blue dot. */
export const MyLocationDot = memo(function MyLocationDot({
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
