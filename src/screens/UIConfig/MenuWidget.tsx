import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { chevronForward, informationCircle } from 'ionicons/icons';
import { useCachedImage } from '../../common/functions/cachedImage';
import { beginMotion } from '../../common/motion';
import { getCachedFilePathWithin } from '../../common/functions/imageCache';
import { assetUrl } from '../../common/statics/assetUrl';
import { commonButtonBar } from '../../common/widget/commonButtonBar';
import { LightIcon } from '../../common/widget/LightIcon';
import { ProgressCircle } from '../../common/widget/ProgressCircle';
import { useOpenFromTap } from '../../navigation/pageHooks';
import { screenOf } from '../../navigation/screenKeys';
import { usePageLoad } from '../../navigation/usePageLoad';
import { debugLog, logError } from '../../platform/debugLog';
import { getUserName, loadSidebarMenuWidget } from './menuWidgetActions';
import {
  sidebarMenuEntries,
  type SidebarMenuEntry,
  type SidebarMenuWidget,
} from '../../common/EndPoints/Patient/PatientHomeScreen/menuWidgets';
import './MenuWidget.css';

const BRAND = '#1C2E75';
const HIGHLIGHT_MS = 100;
const ICONS_WAIT_MS = 10_000;

export interface MenuWidgetProps {
  /** Given the tapped entry's key, 100 ms after the tap. */
  onMenuItem: (key: string) => void;
  /** Given the tapped entry's key at the tap itself: the host may get ready what it opens. */
  onMenuItemPressed?: (key: string) => void;
  /** "patient" or "doctor"; any other value shows the doctor's entries. */
  menuType: string;
}

/** The greeting: "hello" and the user's name on the next line, "User" when there is none. */
export function menuGreeting(userName: string): string {
  return `hello\n${userName === '' ? 'User' : userName}`;
}

interface LoadedMenu {
  sidebarMenuWidget: SidebarMenuWidget;
  /** Null when the configuration has no member for the menu's user type. */
  menuItems: SidebarMenuEntry[] | null;
}

/** The configuration and its entries, once their pictures are in or their wait has run out. */
async function getMenuItems(menuType: string): Promise<LoadedMenu> {
  const sidebarMenuWidget = await loadSidebarMenuWidget(menuType);
  debugLog(`sidebarMenu type ==>  ${menuType}`);
  const menuItems = sidebarMenuEntries(sidebarMenuWidget, menuType);
  if (menuItems) {
    const icons = menuItems.map((entry) => entry.icon).filter((icon) => icon !== '');
    if (!(await getCachedFilePathWithin(icons, ICONS_WAIT_MS))) {
      debugLog('images calling time-out in sidebar-widget');
    }
  }
  return { sidebarMenuWidget, menuItems };
}

async function loadUserName(): Promise<string> {
  let name = '';
  try {
    name = await getUserName();
  } catch (error) {
    logError('getUserName', error);
  }
  // The name itself is personal: the log only says whether there is one.
  debugLog(`current user is ${name === '' ? 'not named' : 'named'}`);
  return name;
}

/** What the menu holds while it is shown; each entry keeps its own highlight. */
export interface _MenuWidgetState {
  /** The entries are built. */
  menuLoaded: boolean;
  /** The entries' pictures are in, or their wait has run out. */
  imagesReady: boolean;
  sidebarMenuWidget: SidebarMenuWidget | undefined;
  /** In configuration order; null when the configuration has none for the user type. */
  menuItems: SidebarMenuEntry[] | null;
  userName: string;
  /** Why the configuration could not be had, if it could not. */
  failure: Error | null;
  retry: () => void;
}

function useMenuWidgetState(menuType: string): _MenuWidgetState {
  useEffect(() => debugLog('=> In MenuWidget Screen <='), []);
  const name = usePageLoad(loadUserName, []);
  const menu = usePageLoad(() => getMenuItems(menuType), [menuType]);
  const loaded = menu.data !== undefined && !menu.busy;
  return {
    menuLoaded: loaded,
    imagesReady: loaded,
    sidebarMenuWidget: menu.data?.sidebarMenuWidget,
    menuItems: menu.data?.menuItems ?? null,
    userName: name.data ?? '',
    failure: menu.failure,
    retry: menu.retry,
  };
}

interface MenuEntryActions {
  /** At the tap. */
  onPress: (key: string) => void;
  /** 100 ms after it. */
  onTap: (key: string) => void;
}

function MenuEntry({
  entry,
  imagesReady,
  onPress,
  onTap,
}: {
  entry: SidebarMenuEntry;
  imagesReady: boolean;
} & MenuEntryActions) {
  const [highlighted, setHighlighted] = useState(false);
  // Each pending tap with the end of its motion: the highlight counts as the screen moving.
  const timers = useRef(new Map<ReturnType<typeof setTimeout>, () => void>());
  useEffect(() => {
    const running = timers.current;
    return () => {
      for (const [timer, endMotion] of running) {
        clearTimeout(timer);
        endMotion();
      }
      running.clear();
    };
  }, []);
  const picture = useCachedImage(entry.icon, imagesReady);

  // Every tap acts on its own, 100 ms later.
  const tap = () => {
    onPress(entry.key);
    setHighlighted(true);
    const endMotion = beginMotion();
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setHighlighted(false);
      try {
        onTap(entry.key);
      } finally {
        endMotion();
      }
    }, HIGHLIGHT_MS);
    timers.current.set(timer, endMotion);
  };

  return (
    <button
      type="button"
      className={`menu-entry${highlighted ? ' menu-entry--highlighted' : ''}`}
      onClick={tap}
    >
      <span className="menu-entry__picture">
        {picture ? <img src={picture} alt="" /> : <LightIcon icon={informationCircle} />}
      </span>
      <span className="menu-entry__name" dir="auto">
        {entry.name}
      </span>
    </button>
  );
}

/**
 * The side menu's content: the greeting, "Messages", and the configured entries of the user
 * type, the last one apart at the bottom. An entry's key goes to the host, which acts on it.
 */
export function MenuWidget({ onMenuItem, onMenuItemPressed, menuType }: MenuWidgetProps) {
  const state = useMenuWidgetState(menuType);
  const openFromTap = useOpenFromTap();
  const latest = useRef({ onMenuItem, onMenuItemPressed });
  useLayoutEffect(() => {
    latest.current = { onMenuItem, onMenuItemPressed };
  });
  const actions: MenuEntryActions = {
    onPress: (key) => latest.current.onMenuItemPressed?.(key),
    onTap: (key) => latest.current.onMenuItem(key),
  };

  if (!state.menuLoaded && state.failure === null) {
    return (
      <div className="menu-widget menu-widget--busy" role="status" aria-label="Loading the menu">
        <ProgressCircle trackColor={BRAND} indicatorColor="#fff" />
      </div>
    );
  }

  const items = state.menuItems;
  const last = items?.at(-1);
  return (
    <div className="menu-widget">
      <div className="menu-widget__user">
        <img className="menu-widget__picture" src={assetUrl('assets/images/test.png')} alt="" />
        <p className="menu-widget__greeting">{menuGreeting(state.userName)}</p>
      </div>
      <div className="menu-widget__divider" />
      <button
        type="button"
        className="menu-widget__messages"
        onClick={() => openFromTap((push) => void push(screenOf('MessageScreen')))}
      >
        <span>Messages</span>
        <LightIcon icon={chevronForward} />
      </button>
      {items === null ? (
        <div className="menu-widget__entries menu-widget__failed" role="alert">
          <p>
            {state.failure
              ? 'The menu could not be loaded. Check your connection and try again.'
              : 'The menu has no entries for you at the moment. Try again later.'}
          </p>
          {commonButtonBar('Try again', BRAND, state.retry, 140, 40, { fontSize: 15 })}
        </div>
      ) : (
        <>
          <div className="menu-widget__entries">
            {items.slice(0, -1).map((entry) => (
              <MenuEntry
                key={entry.id}
                entry={entry}
                imagesReady={state.imagesReady}
                {...actions}
              />
            ))}
          </div>
          <div className="menu-widget__bottom">
            {last && (
              <MenuEntry key={last.id} entry={last} imagesReady={state.imagesReady} {...actions} />
            )}
          </div>
        </>
      )}
    </div>
  );
}
