import type { SidebarMenuWidget } from '../../common/EndPoints/Patient/PatientHomeScreen/menuWidgets';

/** One entry of the side-menu configuration. */
export interface SidebarMenuEntry {
  /** Its member name in the configuration, unique within its user type. */
  id: string;
  name: string;
  /** File name of its picture on the configuration service; "" when it names none. */
  icon: string;
  /** What the host is handed when the entry is tapped. */
  key: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The user type whose entries a menu shows: "patient", and the doctor's for any other. */
export function sidebarMenuType(menuType: string): 'patient' | 'doctor' {
  return menuType === 'patient' ? 'patient' : 'doctor';
}

/**
 * The entries of one user type, in the configuration's order; null when the configuration has
 * no member for that type. An entry without a text name and key is left out.
 */
export function sidebarMenuEntries(
  widget: SidebarMenuWidget | undefined,
  menuType: string,
): SidebarMenuEntry[] | null {
  const elements = widget?.uiElements;
  if (!isObject(elements)) return null;
  const forType = elements[sidebarMenuType(menuType)];
  if (!isObject(forType)) return null;
  const entries: SidebarMenuEntry[] = [];
  for (const [id, entry] of Object.entries(forType)) {
    if (!isObject(entry)) continue;
    const { name, icon, key } = entry;
    if (typeof name !== 'string' || typeof key !== 'string') continue;
    entries.push({ id, name, key, icon: typeof icon === 'string' ? icon : '' });
  }
  return entries;
}
