import { settings } from '../../../../config/settings';
import { debugLog } from '../../../../platform/debugLog';
import { sharedStorageService, type StorageService } from '../../../adapter/StorageService';
import { runInBackground } from '../../../runInBackground';
import { exchange, isSuccessStatus, runThrowingOperation } from '../../backend';
import {
  mapFilterWidgetFromJson,
  mapFilterWidgetToJson,
  type MapFilterWidget,
} from './mapFilterWidget';
import {
  dragableNavBarWidgetFromJson,
  dragableNavBarWidgetToJson,
  hasNavBarItems,
  hasSidebarMenuEntries,
  sidebarMenuWidgetFromJson,
  sidebarMenuWidgetToJson,
  type DragableNavBarWidget,
  type SidebarMenuWidget,
} from './menuWidgets';

// The configuration service's three fetches. Their records and decoders stand apart, in
// mapFilterWidget.ts and menuWidgets.ts, since the stored copies are read back with them.

interface ConfigurationFetch<T> {
  /** Starts the error line, "… Error => ". */
  name: string;
  /** The name in the "Calling … => " line; the line has none when absent. */
  callName?: string;
  /** The module of the configuration service: "MAP_FILTER", ... */
  module: string;
  decode: (text: string) => T;
  /** Whether the configuration has what its screen needs; only such a one is given and kept. */
  usable: (widget: T) => boolean;
  responseLine: (widget: T) => string;
  store: (storage: StorageService, text: string) => Promise<void>;
}

/**
 * The course the three configuration fetches share: GET without a token, decode, then keep the
 * reply text as received (not awaited). Only a successful reply that decodes into a
 * configuration its screen can use is given and stored: an error reply whose body happens to
 * decode, kept, would stand in for the configuration for good. Any failure throws a plain error
 * and leaves the stored copy as it was.
 */
function fetchConfiguration<T>(fetch: ConfigurationFetch<T>): Promise<T> {
  return runThrowingOperation(fetch.name, async () => {
    const reply = await exchange({
      name: fetch.callName ?? fetch.name,
      method: 'GET',
      host: settings.uiConfigServiceHost,
      path: `/ui-config/get/${fetch.module}`,
      headers: 'configuration',
      anonymousCallLine: fetch.callName === undefined,
    });
    if (!isSuccessStatus(reply.status)) {
      throw new Error(`the configuration service answered ${reply.status}`);
    }
    const widget = fetch.decode(reply.body);
    if (!fetch.usable(widget)) throw new Error('the configuration holds nothing to show');
    debugLog(fetch.responseLine(widget));
    runInBackground('store', fetch.store(sharedStorageService(), reply.body));
    return widget;
  });
}

/**
 * Fetches the configuration afresh and keeps the reply text, as received, for the filter
 * panel. Throws a plain error on any failure; the stored copy then stays as it was.
 */
export function fetchMapFilterWidget(): Promise<MapFilterWidget> {
  return fetchConfiguration({
    name: 'MapFilterWidget',
    module: 'MAP_FILTER',
    decode: mapFilterWidgetFromJson,
    // Every member the panel reads is required by the decoder itself.
    usable: () => true,
    responseLine: (widget) =>
      `MapFilterWidget Response => ${JSON.stringify(mapFilterWidgetToJson(widget))}`,
    store: (storage, text) => storage.setMapFilterWidget(text),
  });
}

/** Fetches the navigation-bar configuration and keeps the reply text; throws on failure. */
export function fetchDragableNavBarWidget(): Promise<DragableNavBarWidget> {
  return fetchConfiguration({
    name: 'DragableNavBarWidget',
    callName: 'fetchDragableNavBarWidget',
    module: 'PATIENT_NAV_BAR',
    decode: dragableNavBarWidgetFromJson,
    usable: hasNavBarItems,
    responseLine: (widget) =>
      `DragableNavBarWidget Response : ${JSON.stringify(dragableNavBarWidgetToJson(widget))}`,
    store: (storage, text) => storage.setDragableNavBarWidget(text),
  });
}

/** Fetches the side-menu configuration and keeps the reply text; throws on failure. */
export function fetchSidebarMenuWidget(): Promise<SidebarMenuWidget> {
  return fetchConfiguration({
    name: 'SidebarMenuWidget',
    module: 'SIDEBAR_MENU',
    decode: sidebarMenuWidgetFromJson,
    usable: hasSidebarMenuEntries,
    responseLine: (widget) =>
      `SidebarMenuWidget Response => ${JSON.stringify(sidebarMenuWidgetToJson(widget))}`,
    store: (storage, text) => storage.setSidebarMenuWidget(text),
  });
}
