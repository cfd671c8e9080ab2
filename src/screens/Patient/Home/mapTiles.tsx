import { memo, useEffect } from 'react';
import L from 'leaflet';
import { useMap, useMapEvents } from 'react-leaflet';
import { settings } from '../../../config/settings';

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
export const MapTiles = memo(function MapTiles() {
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

export const MapTaps = memo(function MapTaps({ onTap }: { onTap: () => void }) {
  useMapEvents({ click: onTap });
  return null;
});
