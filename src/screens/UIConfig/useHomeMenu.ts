import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useMotionHandle } from '../../common/useMotionHandle';

/** What the page's own parts may do with its side menu. */
export interface HomeMenu {
  /** Closes the side menu when it is open (and clears the menu-open flag). */
  closeMenuIfOpen(): void;
}

type MenuElement = HTMLIonMenuElement;

/** The side menu's own events, which keep its flag and its motion. */
export interface HomeMenuEvents {
  onIonWillOpen(): void;
  onIonWillClose(): void;
  onIonDidOpen(): void;
  onIonDidClose(): void;
}

export interface HomeMenuState {
  menuRef: RefObject<MenuElement | null>;
  /** The menu button shows the close icon. */
  isMenuOpen: boolean;
  /** Closes the menu, sliding unless told otherwise. */
  closeMenu(animated?: boolean): void;
  /** The menu button's tap: closes an open menu, opens a closed one. */
  toggleMenu(): Promise<void>;
  events: HomeMenuEvents;
}

/**
 * A home screen's slide-out side menu: whether it is open, its opening and closing, and the
 * hand-over through which the page's own parts close it.
 */
export function useHomeMenu(
  /** Told, while the page is live, how to reach its menu; gives back its clean-up. */
  onLive?: (menu: HomeMenu) => () => void,
): HomeMenuState {
  const menu = useRef<MenuElement | null>(null);
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  // The menu slides in and out: the screen is not settled from the tap until it is at rest.
  const menuMotion = useMotionHandle();
  // The page's own hand-overs as they were when it opened.
  const live = useRef(onLive);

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

  return {
    menuRef: menu,
    isMenuOpen,
    closeMenu,
    toggleMenu,
    events: {
      onIonWillOpen: menuMotion.begin,
      onIonWillClose: menuMotion.begin,
      onIonDidOpen: () => {
        setIsMenuOpen(true);
        menuMotion.end();
      },
      onIonDidClose: () => {
        setIsMenuOpen(false);
        menuMotion.end();
      },
    },
  };
}
