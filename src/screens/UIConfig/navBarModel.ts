import { getCachedFilePathWithin } from '../../common/functions/imageCache';
import { DEFAULT_PAGE_KEY } from '../../navigation/screenKeys';
import { debugLog } from '../../platform/debugLog';
import type { BottomPersonalizedDotBarItem } from './BottomPersonalizedDotBarItem';
import { getNavBarConfiguration, type NavBarConfiguration } from './navBarActions';

/** How long the container waits for the items' icons before it shows the bar anyway. */
export const ICONS_WAIT_MS = 10_000;

/** The container's state once its configuration has been applied. */
export interface _PatientDraggableNavBarState {
  /** The items in the bar, in bar order. */
  _appearedItems: BottomPersonalizedDotBarItem[];
  /** The items in the hidden panel. */
  _hiddenItems: BottomPersonalizedDotBarItem[];
  /** The key of the page shown. */
  itemSelected: string;
  navMax: number;
  navMin: number;
  /** The keys of the items the user keeps in the bar. */
  currentNavBarItems: string[];
}

/**
 * Applies a configuration: waits (10 s at most) for the icons, splits the items between the bar
 * and the panel in the configuration's order, and takes the user's stored choice of keys. The
 * stored choice is read before the bar is shown, so that nothing the user does in the bar can
 * be overwritten by a late read.
 */
export async function setNavBarItems(
  { widget, currentNavBarItems: readChoice }: NavBarConfiguration,
  pageKey: string | undefined,
  onTap: (key: string) => void,
): Promise<_PatientDraggableNavBarState> {
  const icons = widget.uiItems.map((item) => item.iconImage);
  if (!(await getCachedFilePathWithin(icons, ICONS_WAIT_MS))) {
    debugLog('images calling time-out in navbar-widget');
  }
  const appeared: BottomPersonalizedDotBarItem[] = [];
  const hidden: BottomPersonalizedDotBarItem[] = [];
  for (const item of widget.uiItems) {
    const barItem = { key: item.key, iconPath: item.iconImage, label: item.label, onTap };
    (item.visible ? appeared : hidden).push(barItem);
  }
  let currentNavBarItems = appeared.map((item) => item.key);
  const stored = await readChoice();
  if (stored.length > 0) currentNavBarItems = stored;
  debugLog(`Current Appeared Items =====> ${JSON.stringify(currentNavBarItems)}`);
  return {
    _appearedItems: appeared,
    _hiddenItems: hidden,
    itemSelected: pageKey ?? DEFAULT_PAGE_KEY,
    navMax: widget.uiConfigs.navMax,
    navMin: widget.uiConfigs.navMin,
    currentNavBarItems,
  };
}

/** The container's loading: the configuration, stored or fetched, then applied. */
export async function loadPatientNavBar(
  pageKey: string | undefined,
  onTap: (key: string) => void,
): Promise<_PatientDraggableNavBarState> {
  return setNavBarItems(await getNavBarConfiguration(), pageKey, onTap);
}
