import { StorageService } from '../../common/adapter/StorageService';
import { fetchDragableNavBarWidget } from '../../common/EndPoints/Patient/PatientHomeScreen/configurationFetches';
import type { DragableNavBarWidget } from '../../common/EndPoints/Patient/PatientHomeScreen/menuWidgets';

// What the profile container reads and writes of the device: the navigation-bar configuration
// and the user's choice of bar items.

/** The navigation-bar configuration and a reader of the user's choice of bar items. */
export interface NavBarConfiguration {
  widget: DragableNavBarWidget;
  /** The keys the user keeps in the bar (empty when nothing is stored), read at most once. */
  currentNavBarItems: () => Promise<string[]>;
}

/**
 * The stored configuration with the user's choice applied; when none is stored, the fetched one
 * (which the fetch stores) as it came. Throws when nothing is stored and the fetch fails.
 */
export async function getNavBarConfiguration(): Promise<NavBarConfiguration> {
  const storage = new StorageService();
  let choice: Promise<string[]> | undefined;
  // A stored configuration takes the choice in as well: both are given the one read.
  const currentNavBarItems = () => (choice ??= storage.getCurrentNavBarItems());
  const widget =
    (await storage.getDragableNavBarWidget(currentNavBarItems)) ??
    (await fetchDragableNavBarWidget());
  return { widget, currentNavBarItems };
}

export function setCurrentNavBarItems(keys: readonly string[]): Promise<void> {
  return new StorageService().setCurrentNavBarItems(keys);
}
