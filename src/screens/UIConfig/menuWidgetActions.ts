import { getPreference } from '../../common/adapter/preferences';
import { StorageService } from '../../common/adapter/StorageService';
import { fetchSidebarMenuWidget } from '../../common/EndPoints/Patient/PatientHomeScreen/configurationFetches';
import {
  sidebarMenuEntries,
  type SidebarMenuWidget,
} from '../../common/EndPoints/Patient/PatientHomeScreen/menuWidgets';
import { debugLog } from '../../platform/debugLog';

/** The greeting's name: "UserName" when it is not empty, else "LoginUserName", else "". */
export async function getUserName(): Promise<string> {
  const [userName, loginUserName] = await Promise.all([
    getPreference('UserName'),
    getPreference('LoginUserName'),
  ]);
  return userName || loginUserName || '';
}

/**
 * The side-menu configuration for a user type: the stored copy, or a fresh one (which the fetch
 * stores) when none is stored or the stored one has no member for that type. Throws when the
 * fetch fails.
 */
export async function loadSidebarMenuWidget(menuType: string): Promise<SidebarMenuWidget> {
  const stored = await new StorageService().getSidebarMenuWidget();
  if (stored && sidebarMenuEntries(stored, menuType) !== null) return stored;
  if (stored) debugLog('stored SidebarMenuWidget has no entries for this menu, fetching it');
  // The fetch logs its own failure.
  return fetchSidebarMenuWidget();
}
