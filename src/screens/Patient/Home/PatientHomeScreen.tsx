import { useEffect, useId, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { IonMenu } from '../../../common/widget/ionicControls';
import { close as closeIcon, reorderTwo } from 'ionicons/icons';
import { debugLog, logError } from '../../../platform/debugLog';
import { ConnectivityBanner } from '../../../common/widget/ConnectivityBanner';
import { showCommonPopup } from '../../../common/widget/CommonPopupUsage';
import { askToExit } from '../../../common/widget/exitQuestion';
import { useAppLocalizations } from '../../../localizations/AppLocalizations';
import {
  hasRoute,
  pageStack,
  popAndPushNamed,
  pushNamed,
  type BackHandler,
} from '../../../navigation/navigator';
import { useBackAction, usePageAlive, usePageOnTop } from '../../../navigation/pageHooks';
import { clearSignIn } from '../../UIConfig/signOutActions';
import { MapScreen } from './MapScreen';
import { mapScreenState } from './mapScreenState';
import { MenuWidget } from '../../UIConfig/MenuWidget';
import { patientHomeScreenState, type PatientHomeScreenState } from './patientHomeScreenState';
import { fetchMapFilterWidget } from '../../../common/EndPoints/Patient/PatientHomeScreen/configurationFetches';
import './PatientHomeScreen.css';

export const signOutKey = 'PATIENT-SIGN-OUT';

/**
 * The page a side-menu key opens: "/" and the key when the route table has it, else the
 * coming-soon page. The key is only ever looked up, never used as an address.
 */
export function routeForMenuKey(key: string): string {
  const name = `/${key}`;
  return hasRoute(name) ? name : '/FEATURE-COMING';
}

type MenuElement = HTMLIonMenuElement;

/**
 * The patient's main page: the map inside a slide-out side menu, the menu button and the
 * connectivity banner. The back action closes the map's panel or asks to leave; the menu's
 * entries open their routes or sign out.
 */
export function PatientHomeScreen() {
  const texts = useAppLocalizations();
  // The button and the map's address bar keep to the left in either direction, so does the menu.
  const menuSide = texts.locale.languageCode === 'ar' ? 'end' : 'start';
  const contentId = `patient-home-${useId().replace(/[^\w-]/g, '')}`;
  const menu = useRef<MenuElement | null>(null);
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  // Once signed out the page stays beneath the splash with nothing running.
  const [signedOut, setSignedOut] = useState(false);
  const signingOut = useRef(false);
  const alive = usePageAlive();
  const onTop = usePageOnTop();

  useEffect(() => {
    debugLog('=> In PatientHomeScreen Screen <=');
    // Only stored for the filter panel; a failure, which the fetch logs, changes nothing here.
    fetchMapFilterWidget().catch(() => undefined);
  }, []);

  const closeMenu = (animated = true) => {
    setIsMenuOpen(false);
    void menu.current?.close(animated);
  };

  useEffect(() => {
    if (signedOut) return;
    const state: PatientHomeScreenState = {
      closeMenuIfOpen() {
        const element = menu.current;
        if (!element) return;
        void element.isOpen().then((open) => {
          if (open) closeMenu();
        });
      },
    };
    patientHomeScreenState.set(state);
    return () => {
      if (patientHomeScreenState.get() === state) patientHomeScreenState.set(null);
    };
  }, [signedOut]);

  const onWillPop: BackHandler = () => {
    const panel = mapScreenState.get()?.panelController;
    if (panel?.isPanelOpen()) {
      debugLog('close Tapped');
      panel.close();
      return false;
    }
    askToExit(texts);
    // The home screen is never closed by the back action.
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
      void showCommonPopup({
        mark: '!',
        title: 'Error',
        message: 'Try again !',
        firstButton: { text: 'Ok', onPress: (close) => close() },
      });
      return;
    }
    if (!alive()) return;
    setSignedOut(true);
    // The question closes as the splash opens; should it have gone already, the splash goes on top.
    if (pageStack().at(-1)?.kind === 'dialog') void popAndPushNamed('/splash');
    else void pushNamed('/splash');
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

  const pushRout = (key: string) => {
    // A second tap's key, once the first has opened a page or the question, does nothing.
    if (!onTop()) return;
    // An open menu keeps the keyboard focus to itself, which the next page needs.
    closeMenu(false);
    if (key === signOutKey) {
      signOut();
      return;
    }
    void pushNamed(routeForMenuKey(key));
  };

  const toggleMenu = async () => {
    const element = menu.current;
    if (!element) return;
    if (await element.isOpen()) {
      closeMenu();
    } else {
      setIsMenuOpen(true);
      void element.open();
    }
  };

  if (signedOut) return <div className="patient-home" />;

  return (
    <div className="patient-home">
      <IonMenu
        ref={menu}
        contentId={contentId}
        type="push"
        side={menuSide}
        swipeGesture={false}
        className="patient-home__menu"
        onIonDidOpen={() => setIsMenuOpen(true)}
        onIonDidClose={() => setIsMenuOpen(false)}
      >
        <MenuWidget onMenuItem={pushRout} menuType="patient" />
      </IonMenu>
      <main id={contentId} className="patient-home__content">
        <div className="patient-home__map">
          <MapScreen />
        </div>
        <button
          type="button"
          className={`patient-home__menu-button${isMenuOpen ? ' patient-home__menu-button--open' : ''}`}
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
