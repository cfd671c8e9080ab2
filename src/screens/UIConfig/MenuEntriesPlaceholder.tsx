import { StorageService } from '../../common/adapter/StorageService';
import { logError } from '../../platform/debugLog';
import {
  sidebarMenuEntries,
  type SidebarMenuWidget,
} from '../../common/EndPoints/Patient/PatientHomeScreen/menuWidgets';
import { usePageLoad } from '../../navigation/usePageLoad';
import { fetchSidebarMenuWidget } from '../../common/EndPoints/Patient/PatientHomeScreen/configurationFetches';
import './MenuEntriesPlaceholder.css';

/** The stored side-menu configuration, fetched (and stored) when none is. */
async function loadSidebarMenuWidget(): Promise<SidebarMenuWidget | undefined> {
  try {
    return (await new StorageService().getSidebarMenuWidget()) ?? (await fetchSidebarMenuWidget());
  } catch (error) {
    logError('side menu configuration', error);
    throw error;
  }
}

/**
 * Stands in for the side menu: the configured entries of the user type as plain rows, each
 * handing its key to the host.
 */
export function MenuEntriesPlaceholder({
  onMenuItem,
  menuType,
}: {
  onMenuItem: (key: string) => void;
  menuType: string;
}) {
  const menu = usePageLoad(loadSidebarMenuWidget, []);
  const entries = sidebarMenuEntries(menu.data, menuType);

  return (
    <ul className="menu-entries">
      {entries.map((entry, index) => (
        <li key={`${index}-${entry.key}`}>
          <button
            type="button"
            className="menu-entries__entry"
            onClick={() => onMenuItem(entry.key)}
          >
            {entry.name}
          </button>
        </li>
      ))}
    </ul>
  );
}
