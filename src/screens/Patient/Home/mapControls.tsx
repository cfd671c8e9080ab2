/*
 * Draws what lies over the map: the tile credit, the round buttons, the settings button and the
 * search field. Taps and typing go straight to the `MapScreenModel` passed in as `state`, which
 * holds the zoom, position and search text; nothing here keeps a copy. The search text makes a
 * round trip: a keystroke calls `setMapSearchText`, and the field shows the change once the new
 * text comes back as a prop.
 */
import { memo, useRef } from 'react';
import { add, closeCircle, locate, remove, search, settingsSharp } from 'ionicons/icons';
import { LightIcon } from '../../../common/widget/LightIcon';
import { settings } from '../../../config/settings';
import { useOpenFromTap } from '../../../navigation/pageHooks';
import { screenOf } from '../../../navigation/screenKeys';
import { debugLog } from '../../../platform/debugLog';
import type { MapScreenModel } from './mapScreenModel';

/** The controls over the map that never change: drawn once, not with every redraw. */
export const MapControls = memo(function MapControls({ state }: { state: MapScreenModel }) {
  const openFromTap = useOpenFromTap();
  // The model's handlers are passed unbound; this works because they are arrow-function fields
  // that keep their `this`.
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
        onClick={() =>
          openFromTap((push) => {
            debugLog('==> goto Settings Screen ');
            void push(screenOf('Settings'));
          })
        }
      >
        <LightIcon icon={settingsSharp} />
      </button>
    </>
  );
});

/** One of the round buttons at the map's right edge. */
function MapButton(props: { place: string; label: string; icon: string; onClick: () => unknown }) {
  // `void` drops the result, since `onMyLocation` returns a promise while the zoom handlers return
  // nothing.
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
  // Without a text nothing is drawn, even if a link is set.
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

const SEARCH_MAX_LENGTH = 100;

/** Redrawn only when its text changes. */
export const MapSearchField = memo(function MapSearchField({
  state,
  text,
}: {
  state: MapScreenModel;
  /**
   * Passed beside the model because memo compares props by identity: a change inside the same
   * model object would not redraw the field.
   */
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
        maxLength={SEARCH_MAX_LENGTH}
        aria-label="Search"
        value={text}
        onChange={(event) => state.setMapSearchText(event.target.value)}
      />
      <button
        type="button"
        className="map-search__button"
        aria-label={hasText ? 'Clear' : 'Search'}
        onClick={() => {
          // With an empty field the button is only a magnifier, and a tap does nothing.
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
