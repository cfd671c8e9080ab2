import { debugLog, logError } from '../../platform/debugLog';
import {
  mapFilterWidgetFromJson,
  type MapFilterWidget,
} from '../EndPoints/Patient/PatientHomeScreen/mapFilterWidget';
import {
  dragableNavBarWidgetFromJson,
  hasNavBarItems,
  hasSidebarMenuEntries,
  sidebarMenuWidgetFromJson,
  type DragableNavBarWidget,
  type SidebarMenuWidget,
} from '../EndPoints/Patient/PatientHomeScreen/menuWidgets';
import {
  getPreference,
  getUserPlanUpdated,
  setPreference,
  setUserPlanUpdated,
  type PreferenceKey,
} from './preferences';

type ConfigurationKey = Extract<
  PreferenceKey,
  'MapFilterWidget' | 'DragableNavBarWidget' | 'SidebarMenuWidget'
>;

/**
 * The cached interface configurations and the user's navigation-bar choice. Holds nothing of
 * its own: every read goes to the preference store, so instances are interchangeable.
 */
export class StorageService {
  /** The stored filter configuration, or nothing when none is stored. */
  async getMapFilterWidget(): Promise<MapFilterWidget | undefined> {
    const widget = await this.readConfiguration(
      'MapFilterWidget',
      mapFilterWidgetFromJson,
      () => true,
    );
    if (widget) debugLog('get MapFilterWidget from cached');
    return widget;
  }

  setMapFilterWidget(text: string): Promise<void> {
    return setPreference('MapFilterWidget', text);
  }

  /**
   * The stored navigation-bar configuration with each item's visibility taken from the user's
   * choice, when there is one. Rebuilt from the stored text on every call. `readChoice` reads
   * that choice; a caller that needs the choice as well gives its own, so it is read only once.
   */
  async getDragableNavBarWidget(
    readChoice: () => Promise<string[]> = () => this.getCurrentNavBarItems(),
  ): Promise<DragableNavBarWidget | undefined> {
    const widget = await this.readConfiguration(
      'DragableNavBarWidget',
      dragableNavBarWidgetFromJson,
      hasNavBarItems,
    );
    if (!widget) return undefined;
    debugLog('get DragableNavBarWidget from cached ');
    const saved = await readChoice();
    debugLog('get DragableNavBarWidget user custom');
    if (saved.length > 0) {
      for (const item of widget.uiItems) item.visible = false;
      for (const key of saved) {
        const item = widget.uiItems.find((candidate) => candidate.key === key);
        if (item) item.visible = true;
      }
    }
    for (const item of widget.uiItems) {
      debugLog(`item => ${item.key}  ==> visible => ${item.visible}`);
    }
    return widget;
  }

  setDragableNavBarWidget(text: string): Promise<void> {
    return setPreference('DragableNavBarWidget', text);
  }

  /** The keys of the items the user keeps in the bar; empty when nothing is stored. */
  async getCurrentNavBarItems(): Promise<string[]> {
    // A copy: the bar changes its list in place, and the store must only change when it is told.
    const keys = [...((await getPreference('CurrentNavBarItems')) ?? [])];
    debugLog(`get CurrentNavBarItems from cached ${JSON.stringify(keys)}`);
    return keys;
  }

  setCurrentNavBarItems(keys: readonly string[]): Promise<void> {
    return setPreference('CurrentNavBarItems', [...keys]);
  }

  async getSidebarMenuWidget(): Promise<SidebarMenuWidget | undefined> {
    const widget = await this.readConfiguration(
      'SidebarMenuWidget',
      sidebarMenuWidgetFromJson,
      hasSidebarMenuEntries,
    );
    if (widget) debugLog('get SidebarMenuWidget from cached');
    return widget;
  }

  setSidebarMenuWidget(text: string): Promise<void> {
    return setPreference('SidebarMenuWidget', text);
  }

  /** True, false, or nothing when never stored (which counts as false). */
  getUserPlanUpdated(): Promise<boolean | null> {
    return getUserPlanUpdated();
  }

  setUserPlanUpdated(value: boolean): Promise<void> {
    return setUserPlanUpdated(value);
  }

  /**
   * A stored configuration, or nothing when none is stored or the stored one is of no use: a
   * copy that does not decode, or one without what its screen needs (kept by an older version
   * from an error reply), reads as none, and the caller fetches a fresh one.
   */
  private async readConfiguration<T>(
    key: ConfigurationKey,
    decode: (text: string) => T,
    usable: (widget: T) => boolean,
  ): Promise<T | undefined> {
    const text = await getPreference(key);
    if (!text) return undefined;
    let widget: T;
    try {
      widget = decode(text);
    } catch (error) {
      logError(`get ${key} from cached`, error);
      return undefined;
    }
    if (usable(widget)) return widget;
    debugLog(`get ${key} from cached: it holds nothing to show`);
    return undefined;
  }
}

let shared: StorageService | null = null;

/** The one instance that the configuration fetches share, made on first use. */
export function sharedStorageService(): StorageService {
  shared ??= new StorageService();
  return shared;
}
