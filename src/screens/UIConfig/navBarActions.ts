import { StorageService } from '../../common/adapter/StorageService';
import { fetchDragableNavBarWidget } from '../../common/EndPoints/Patient/PatientHomeScreen/configurationFetches';
import type { DragableNavBarWidget } from '../../common/EndPoints/Patient/PatientHomeScreen/menuWidgets';

// What the profile container reads and writes of the device: the navigation-bar configuration
// and the user's choice of bar items.

/**
 * The stored configuration with the user's choice applied; when none is stored, the fetched one
 * (which the fetch stores) as it came. Throws when nothing is stored and the fetch fails.
 */
export async function getNavBarConfiguration(): Promise<DragableNavBarWidget> {
  return (
    (await new StorageService().getDragableNavBarWidget()) ?? (await fetchDragableNavBarWidget())
  );
}

/** The keys the user keeps in the bar; empty when nothing is stored. */
export function getCurrentNavBarItems(): Promise<string[]> {
  return new StorageService().getCurrentNavBarItems();
}

export function setCurrentNavBarItems(keys: readonly string[]): Promise<void> {
  return new StorageService().setCurrentNavBarItems(keys);
}
