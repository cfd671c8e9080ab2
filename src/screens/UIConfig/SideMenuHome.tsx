// Twelve hooks on purpose: the menu's open state, its motion, the back action and sign-out guard belong to one page frame and change together.
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '../../common/widget/ionicIcon';
import { IonMenu } from '../../common/widget/ionicMenu';
import { close as closeIcon, reorderTwo } from 'ionicons/icons';
import { useMotionHandle } from '../../common/motion';
import { debugLog, logError } from '../../platform/debugLog';
import { ConnectivityBanner } from '../../pageWidgets/ConnectivityBanner';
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
import { MenuWidget } from './MenuWidget';
import { clearSignIn } from './signOutActions';
import './SideMenuHome.css';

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

/** What the page's own parts may do with its side menu. */
export interface HomeMenu {
  /** Closes the side menu when it is open (and clears the menu-open flag). */
  closeMenuIfOpen(): void;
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

type MenuElement = HTMLIonMenuElement;

/**
 * A home screen's frame: its content inside a slide-out side menu, the menu button and the
 * connectivity banner. It refreshes the stored filter configuration as it opens, asks to leave on
 * the back action, opens the menu entries' routes and signs out.
 */
export function SideMenuHome({
  menuType,
  pageClass,
  screenName,
  onBackFirst,
  onLive,
  children,
}: SideMenuHomeProps) {
  const texts = useAppLocalizations();
  // The button keeps to the left in either direction, so does the menu.
  const menuSide = texts.locale.languageCode === 'ar' ? 'end' : 'start';
  const contentId = `${pageClass}-${useId().replace(/[^\w-]/g, '')}`;
  const menu = useRef<MenuElement | null>(null);
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  // The menu slides in and out: the screen is not settled from the tap until it is at rest.
  const menuMotion = useMotionHandle();
  const signingOut = useRef(false);
  const alive = usePageAlive();
  const openFromTap = useOpenFromTap();
  // The page's own hand-overs as they were when it opened.
  const live = useRef(onLive);

  useEffect(() => {
    debugLog(`=> In ${screenName} Screen <=`);
    // Only stored for the filter panel; a failure, which the fetch logs, changes nothing here.
    refreshMapFilterWidget().catch(() => undefined);
  }, [screenName]);

  const closeMenu = useCallback(
    (animated = true) => {
      setIsMenuOpen(false);
      const element = menu.current;
      if (!element) return;
      menuMotion.begin();
      void element.close(animated).finally(menuMotion.end);
    },
    [menuMotion],
  );

  useEffect(() => {
    if (!live.current) return;
    return live.current({
      closeMenuIfOpen() {
        const element = menu.current;
        if (!element) return;
        void element.isOpen().then((open) => {
          if (open) closeMenu();
        });
      },
    });
  }, [closeMenu]);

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

  const toggleMenu = async () => {
    const element = menu.current;
    if (!element) return;
    menuMotion.begin();
    if (await element.isOpen()) {
      closeMenu();
    } else {
      setIsMenuOpen(true);
      void element.open().finally(menuMotion.end);
    }
  };

  const part = (name: string) => `side-menu-home__${name} ${pageClass}__${name}`;

  return (
    <div className={`side-menu-home ${pageClass}`}>
      <IonMenu
        ref={menu}
        contentId={contentId}
        type="push"
        side={menuSide}
        swipeGesture={false}
        className={part('menu')}
        onIonWillOpen={menuMotion.begin}
        onIonWillClose={menuMotion.begin}
        onIonDidOpen={() => {
          setIsMenuOpen(true);
          menuMotion.end();
        }}
        onIonDidClose={() => {
          setIsMenuOpen(false);
          menuMotion.end();
        }}
      >
        <MenuWidget onMenuItem={pushRout} onMenuItemPressed={prepareRout} menuType={menuType} />
      </IonMenu>
      <main id={contentId} className={part('content')}>
        {children}
        <button
          type="button"
          className={`${part('menu-button')}${isMenuOpen ? ` ${part('menu-button--open')}` : ''}`}
          aria-label="menu"
          aria-expanded={isMenuOpen}
          onClick={() => void toggleMenu()}
        >
          <IonIcon icon={isMenuOpen ? closeIcon : reorderTwo} aria-hidden="true" />
        </button>
        <ConnectivityBanner />
      </main>
    </div>
  );
}
