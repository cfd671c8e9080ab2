import type { ReactNode } from 'react';
import { IonIcon } from '../../common/widget/ionicIcon';
import { IonMenu } from '../../common/widget/ionicMenu';
import { close as closeIcon, reorderTwo } from 'ionicons/icons';
import { ConnectivityBanner } from '../../pageWidgets/ConnectivityBanner';
import { useAppLocalizations } from '../../localizations/AppLocalizations';
import { MenuWidget } from './MenuWidget';
import type { HomeMenuEvents, HomeMenuState } from './useHomeMenu';

// The parts a home screen's frame draws: its slide-out menu, and its content with the menu
// button and the connectivity banner.

/** A part's classes: the frame's own, and the page's with the same part name. */
function part(pageClass: string, name: string): string {
  return `side-menu-home__${name} ${pageClass}__${name}`;
}

export function HomeSideMenu({
  pageClass,
  contentId,
  menuType,
  menuRef,
  menuEvents,
  onMenuItem,
  onMenuItemPressed,
}: {
  pageClass: string;
  contentId: string;
  menuType: 'patient' | 'doctor';
  menuRef: HomeMenuState['menuRef'];
  menuEvents: HomeMenuEvents;
  onMenuItem: (key: string) => void;
  onMenuItemPressed: (key: string) => void;
}) {
  const texts = useAppLocalizations();
  // The button keeps to the left in either direction, so does the menu.
  const menuSide = texts.locale.languageCode === 'ar' ? 'end' : 'start';
  return (
    <IonMenu
      ref={menuRef}
      contentId={contentId}
      type="push"
      side={menuSide}
      swipeGesture={false}
      className={part(pageClass, 'menu')}
      {...menuEvents}
    >
      <MenuWidget
        onMenuItem={onMenuItem}
        onMenuItemPressed={onMenuItemPressed}
        menuType={menuType}
      />
    </IonMenu>
  );
}

export function HomeContent({
  pageClass,
  contentId,
  isMenuOpen,
  onToggleMenu,
  children,
}: {
  pageClass: string;
  contentId: string;
  isMenuOpen: boolean;
  onToggleMenu: () => void;
  children: ReactNode;
}) {
  return (
    <main id={contentId} className={part(pageClass, 'content')}>
      {children}
      <button
        type="button"
        className={`${part(pageClass, 'menu-button')}${isMenuOpen ? ` ${part(pageClass, 'menu-button--open')}` : ''}`}
        aria-label="menu"
        aria-expanded={isMenuOpen}
        onClick={onToggleMenu}
      >
        <IonIcon icon={isMenuOpen ? closeIcon : reorderTwo} aria-hidden="true" />
      </button>
      <ConnectivityBanner />
    </main>
  );
}
