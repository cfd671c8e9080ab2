import { StorageService } from '../../common/adapter/StorageService';
import { logError } from '../../platform/debugLog';
import type { SidebarMenuWidget } from '../../common/EndPoints/Patient/PatientHomeScreen/menuWidgets';
import { usePageLoad } from '../../navigation/usePageLoad';
import { fetchSidebarMenuWidget } from '../../common/EndPoints/Patient/PatientHomeScreen/configurationFetches';
import './MenuEntriesPlaceholder.css';

/** One entry of the side-menu configuration. */
export interface SidebarMenuEntry {
  name: string;
  /** File name of its picture on the configuration service. */
  icon: string;
  /** What the host is handed when the entry is tapped. */
  key: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The entries of one user type ("patient"; anything else reads the doctor's), in the
 * configuration's order. An entry without a text name and key is left out.
 */
export function sidebarMenuEntries(
  widget: SidebarMenuWidget | undefined,
  menuType: string,
): SidebarMenuEntry[] {
  const elements = widget?.uiElements;
  if (!isObject(elements)) return [];
  const forType = elements[menuType === 'patient' ? 'patient' : 'doctor'];
  if (!isObject(forType)) return [];
  const entries: SidebarMenuEntry[] = [];
  for (const entry of Object.values(forType)) {
    if (!isObject(entry)) continue;
    const { name, icon, key } = entry;
    if (typeof name !== 'string' || typeof key !== 'string') continue;
    entries.push({ name, key, icon: typeof icon === 'string' ? icon : '' });
  }
  return entries;
}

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
