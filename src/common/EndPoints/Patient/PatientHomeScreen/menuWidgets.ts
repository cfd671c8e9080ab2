import { z } from 'zod/mini';
import { decodeJson } from '../../backend';
import { absentOr, anyJson, type JsonValue } from '../../json';

// The navigation-bar ("PATIENT_NAV_BAR") and side-menu ("SIDEBAR_MENU") configurations.

export interface UiConfigs {
  /** The largest number of items the bar may hold. */
  navMax: number;
  /** The smallest. */
  navMin: number;
}

/** One item of the navigation bar. */
export interface UiItem {
  /** Page key, also what "CurrentNavBarItems" holds. */
  key: string;
  label: string;
  /** Icon file name on the configuration service. */
  iconImage: string;
  textColor: string;
  /** In the bar (true) or in the hidden-items panel. */
  visible: boolean;
  action: string;
}

export interface DragableNavBarWidget {
  uiModule: string;
  /** Held as decoded. */
  uiElements: JsonValue;
  uiConfigs: UiConfigs;
  uiItems: UiItem[];
}

export interface SidebarMenuWidget {
  uiModule?: string;
  uiType?: string;
  /** Held as decoded: one member per menu type ("patient", "doctor") with its entries. */
  uiElements?: JsonValue;
}

const uiConfigsSchema = z.pipe(
  z.object({ 'nav-max': z.int(), 'nav-min': z.int() }),
  z.transform((configs): UiConfigs => ({ navMax: configs['nav-max'], navMin: configs['nav-min'] })),
);

const uiItemSchema = z.object({
  key: z.string(),
  label: z.string(),
  iconImage: z.string(),
  textColor: z.string(),
  visible: z.boolean(),
  action: z.string(),
});

const dragableNavBarWidgetSchema = z.pipe(
  z.object({
    'ui-module': z.string(),
    'ui-elements': anyJson,
    'ui-configs': uiConfigsSchema,
    'ui-items': z.array(uiItemSchema),
  }),
  z.transform((document): DragableNavBarWidget => ({
    uiModule: document['ui-module'],
    uiElements: document['ui-elements'],
    uiConfigs: document['ui-configs'],
    uiItems: document['ui-items'],
  })),
);

const sidebarMenuWidgetSchema = z.pipe(
  z.object({
    'ui-module': absentOr(z.string()),
    'ui-type': absentOr(z.string()),
    'ui-elements': z.optional(anyJson),
  }),
  z.transform((document): SidebarMenuWidget => {
    const widget: SidebarMenuWidget = {};
    if (document['ui-module'] != null) widget.uiModule = document['ui-module'];
    if (document['ui-type'] != null) widget.uiType = document['ui-type'];
    if (document['ui-elements'] != null) widget.uiElements = document['ui-elements'];
    return widget;
  }),
);

export const uiConfigsFromJson = (json: unknown) => z.parse(uiConfigsSchema, json);
export const uiItemFromJson = (json: unknown): UiItem => z.parse(uiItemSchema, json);
export const dragableNavBarWidgetFromObject = (json: unknown) =>
  z.parse(dragableNavBarWidgetSchema, json);
export const sidebarMenuWidgetFromObject = (json: unknown) =>
  z.parse(sidebarMenuWidgetSchema, json);

/** Decodes a configuration text (an object); throws when it does not decode. */
export function dragableNavBarWidgetFromJson(text: string): DragableNavBarWidget {
  return decodeJson(text, dragableNavBarWidgetSchema);
}

/** Decodes a configuration text (an object); throws when it does not decode. */
export function sidebarMenuWidgetFromJson(text: string): SidebarMenuWidget {
  return decodeJson(text, sidebarMenuWidgetSchema);
}

export function uiConfigsToJson(configs: UiConfigs) {
  return { 'nav-max': configs.navMax, 'nav-min': configs.navMin };
}

export function uiItemToJson(item: UiItem) {
  return {
    key: item.key,
    label: item.label,
    iconImage: item.iconImage,
    textColor: item.textColor,
    visible: item.visible,
    action: item.action,
  };
}

export function dragableNavBarWidgetToJson(document: DragableNavBarWidget) {
  return {
    'ui-module': document.uiModule,
    'ui-elements': document.uiElements,
    'ui-configs': uiConfigsToJson(document.uiConfigs),
    'ui-items': document.uiItems.map(uiItemToJson),
  };
}

export function sidebarMenuWidgetToJson(document: SidebarMenuWidget) {
  return {
    'ui-module': document.uiModule ?? null,
    'ui-type': document.uiType ?? null,
    'ui-elements': document.uiElements ?? null,
  };
}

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

/** A side menu the user can work with: entries for the patient or the doctor (sign-out among them). */
export function hasSidebarMenuEntries(widget: SidebarMenuWidget): boolean {
  return ['patient', 'doctor'].some((type) => (sidebarMenuEntries(widget, type)?.length ?? 0) > 0);
}

/** A navigation bar with at least one item to show. */
export function hasNavBarItems(widget: DragableNavBarWidget): boolean {
  return widget.uiItems.length > 0;
}
