import { useEffect, useId, useRef, type ReactNode } from 'react';
import { debugLog, logError } from '../../platform/debugLog';
import { showCommonPopup, showErrorPopup } from '../../pageWidgets/CommonPopupUsage';
import { askToExit } from '../../pageWidgets/exitQuestion';
import { useAppLocalizations } from '../../localizations/AppLocalizations';
import {
  hasRoute,
  loadRoute,
  pushNamed,
  resetToNamed,
  type BackHandler,
} from '../../navigation/navigator';
import { useBackAction, useOpenFromTap, usePageAlive } from '../../navigation/pageHooks';
import { runInBackground } from '../../common/runInBackground';
import { refreshMapFilterWidget } from './mapFilterRefresh';
import { HomeContent, HomeSideMenu } from './sideMenuHomeParts';
import { clearSignIn } from './signOutActions';
import { useHomeMenu, type HomeMenu } from './useHomeMenu';
import './SideMenuHome.css';

export type { HomeMenu };

/** The side-menu entry that signs out, by the menu's user type. */
export const signOutKeys = { patient: 'PATIENT-SIGN-OUT', doctor: 'DOCTOR-SIGN-OUT' } as const;

/**
 * The page a side-menu key opens: "/" and the key when the route table has it, else the
 * coming-soon page. The key is only ever looked up, never used as an address.
 */
export function routeForMenuKey(key: string): string {
  const name = `/${key}`;
  return hasRoute(name) ? name : '/FEATURE-COMING';
}

export interface SideMenuHomeProps {
  /** The side menu's user type; it also names the entry that signs out. */
  menuType: keyof typeof signOutKeys;
  /** The page's own class; its menu, content and menu button carry it with their part names. */
  pageClass: string;
  /** Named in the debug line written as the page opens. */
  screenName: string;
  /** The back action's first say: true when it has acted, and no exit question follows. */
  onBackFirst?: () => boolean;
  /** Told, while the page is live, how to reach its menu; gives back its clean-up. */
  onLive?: (menu: HomeMenu) => () => void;
  children: ReactNode;
}

/**
 * A home screen's state and actions: it refreshes the stored filter configuration as it opens,
 * asks to leave on the back action, opens the menu entries' routes and signs out.
 */
function useSideMenuHome({
  menuType,
  screenName,
  onBackFirst,
  onLive,
}: Omit<SideMenuHomeProps, 'pageClass' | 'children'>) {
  const texts = useAppLocalizations();
  useEffect(() => {
    debugLog(`=> In ${screenName} Screen <=`);
    // Only stored for the filter panel; a failure, which the fetch logs, changes nothing here.
    refreshMapFilterWidget().catch(() => undefined);
  }, [screenName]);
  const homeMenu = useHomeMenu(onLive);
  const { closeMenu } = homeMenu;
  const signingOut = useRef(false);
  const alive = usePageAlive();
  const openFromTap = useOpenFromTap();

  const onWillPop: BackHandler = () => {
    if (onBackFirst?.()) return false;
    askToExit(texts);
    // A home screen is never closed by the back action.
    return false;
  };
  useBackAction(onWillPop);

  const confirmSignOut = async (closeQuestion: () => void) => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      await clearSignIn();
    } catch (error) {
      signingOut.current = false;
      logError('sign out', error);
      if (!alive()) return;
      closeQuestion();
      void showErrorPopup('Try again !');
      return;
    }
    if (!alive()) return;
    // The question and every page of the signed-out user close as the splash opens: none of
    // theirs stays reachable, and no back leads to a page that was theirs.
    void resetToNamed('/splash');
  };

  const signOut = () => {
    void showCommonPopup({
      mark: '!',
      title: 'Alert',
      message: 'Do you want to Sign out',
      firstButton: { text: texts.confirmNo, onPress: (close) => close() },
      secondButton: {
        text: texts.confirmYes,
        onPress: (close) => void confirmSignOut(close),
      },
    });
  };

  // A second tap's key, once the first has opened a page or the question, does nothing.
  const pushRout = (key: string) =>
    openFromTap(() => {
      // An open menu keeps the keyboard focus to itself, which the next page needs.
      closeMenu(false);
      if (key === signOutKeys[menuType]) {
        signOut();
        return;
      }
      void pushNamed(routeForMenuKey(key));
    });

  // What an entry opens is asked for at the tap: its code has come when it opens, 100 ms later.
  const prepareRout = (key: string) => {
    if (key === signOutKeys[menuType]) return;
    runInBackground('screen group load', loadRoute(routeForMenuKey(key)));
  };

  return { homeMenu, pushRout, prepareRout };
}

/**
 * A home screen's frame: its content inside a slide-out side menu, the menu button and the
 * connectivity banner.
 */
export function SideMenuHome({ pageClass, children, ...props }: SideMenuHomeProps) {
  const { homeMenu, pushRout, prepareRout } = useSideMenuHome(props);
  const { menuRef, events, isMenuOpen, toggleMenu } = homeMenu;
  const contentId = `${pageClass}-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <div className={`side-menu-home ${pageClass}`}>
      <HomeSideMenu
        pageClass={pageClass}
        contentId={contentId}
        menuType={props.menuType}
        menuRef={menuRef}
        menuEvents={events}
        onMenuItem={pushRout}
        onMenuItemPressed={prepareRout}
      />
      <HomeContent
        pageClass={pageClass}
        contentId={contentId}
        isMenuOpen={isMenuOpen}
        onToggleMenu={() => void toggleMenu()}
      >
        {children}
      </HomeContent>
    </div>
  );
}
