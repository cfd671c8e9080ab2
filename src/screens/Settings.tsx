/*
 * Draws the settings page and its language drop-down. The page holds whether the list is open, so
 * that the back action can shut the list first, while the drop-down holds where the list is drawn.
 * A picked name goes up to the page and is stored; the locale that the store gives back is handed
 * to setLocale, and only after that may the page close. A failed store changes no language: it is
 * logged, and a page still alive shows an error and takes another pick.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { caretDown, chevronForward, closeCircle, globeOutline, refresh } from 'ionicons/icons';
import { setLocale } from '../appLocale';
import { showErrorPopup } from '../pageWidgets/CommonPopupUsage';
import { BackHeader } from '../common/widget/BackHeader';
import { LightIcon } from '../common/widget/LightIcon';
import { useAppLocalizations } from '../localizations/AppLocalizations';
import {
  useBackAction,
  useClosePage,
  useOpenFromTap,
  usePageAlive,
  usePageOnTop,
} from '../navigation/pageHooks';
import { screenOf } from '../navigation/screenKeys';
import { debugLog, logError } from '../platform/debugLog';
import { languageNames, storeLanguageChoice, type LanguageName } from './settingsActions';
import './Settings.css';

/** The name the drop-down shows for the language in use. */
export function shownLanguageName(languageCode: string): LanguageName {
  // Only the exact code 'ar' gives the Arabic name; any other code, 'en' or 'fr' alike, falls to
  // 'English'.
  return languageCode === 'ar' ? 'عربي' : 'English';
}

/**
 * Viewport coordinates in CSS pixels, as getBoundingClientRect gives them, used as the inline
 * style of the open list.
 */
interface MenuPlace {
  top: number;
  left: number;
  width: number;
}

/** The drop-down of the language names; any name picked, the one shown too, is a choice. */
function LanguageDropDown(props: {
  shown: LanguageName;
  labelId: string;
  disabled: boolean;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onChoose: (name: LanguageName) => void;
}) {
  const { shown, open, onOpenChange, onChoose } = props;
  const valueId = useId();
  const button = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLUListElement>(null);
  // Null until the first tap on the button. The list is drawn only with both this and `open` set,
  // so it cannot appear without a measured place.
  const [place, setPlace] = useState<MenuPlace | null>(null);

  const toggle = () => {
    // Measured again on each tap, so the list follows a button that has moved since. A button with
    // its left at 20, its bottom at 140 and a width of 300 puts the list at left 20, top 140, 300
    // wide.
    const box = button.current?.getBoundingClientRect();
    if (box) setPlace({ top: box.bottom, left: box.left, width: box.width });
    onOpenChange(!open);
  };

  // The options hear keys only while one of them has focus, and tabIndex -1 keeps them out of the
  // tab order, so opening the list must move focus to the selected one. A layout effect does it
  // once the list is in the DOM, before it is painted.
  useLayoutEffect(() => {
    if (open) list.current?.querySelector<HTMLElement>('[aria-selected="true"]')?.focus();
  }, [open]);

  const onKey = (event: KeyboardEvent<HTMLLIElement>, name: LanguageName) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps the space key from scrolling the page. A list item, unlike a button, turns neither
      // key into a click by itself, hence the direct call.
      event.preventDefault();
      onChoose(name);
    } else if (event.key === 'Escape') {
      onOpenChange(false);
      // The focused option goes away with the list, so focus returns to the button instead of
      // being lost.
      button.current?.focus();
    }
  };

  return (
    <div className="settings__dropdown">
      <button
        ref={button}
        type="button"
        className="settings__dropdown-button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-labelledby={`${props.labelId} ${valueId}`}
        disabled={props.disabled}
        onClick={toggle}
      >
        <span id={valueId} className="settings__dropdown-value">
          {shown}
        </span>
        <LightIcon icon={caretDown} />
      </button>
      {open && place && (
        <>
          <div className="settings__dropdown-backdrop" onClick={() => onOpenChange(false)} />
          <ul
            ref={list}
            className="settings__dropdown-menu"
            role="listbox"
            aria-labelledby={props.labelId}
            style={{ top: place.top, left: place.left, width: place.width }}
          >
            {languageNames.map((name) => (
              <li
                key={name}
                role="option"
                aria-selected={name === shown}
                tabIndex={-1}
                className="settings__dropdown-option"
                onClick={() => onChoose(name)}
                onKeyDown={(event) => onKey(event, name)}
              >
                {name}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

/**
 * The settings page: the tour once more, and the interface language, which every page takes
 * at once.
 */
export function Settings() {
  const texts = useAppLocalizations();
  const currentLanguage = texts.currentLanguage();
  const titleId = useId();
  const [menuOpen, setMenuOpen] = useState(false);
  const [changing, setChanging] = useState(false);
  // Stands beside the `changing` state because a second pick made before the next render would
  // still read the old state, whereas the ref is up to date at once.
  const changingNow = useRef(false);
  const alive = usePageAlive();
  const onTop = usePageOnTop();

  useEffect(() => debugLog('=> In Settings Screen <='), []);

  // With the list open, the back action only shuts the list and answers false; with it shut, it
  // answers true.
  useBackAction(() => {
    if (!menuOpen) return true;
    setMenuOpen(false);
    return false;
  });

  const closePage = useClosePage();

  const openFromTap = useOpenFromTap();
  const openTour = () => openFromTap((push) => void push(screenOf('TavirTour')));

  const changeLanguage = async (name: LanguageName) => {
    // Comes before the guard, so the list shuts even when the pick is dropped because an earlier
    // one is still being stored.
    setMenuOpen(false);
    if (changingNow.current) return;
    changingNow.current = true;
    setChanging(true);
    let locale;
    try {
      locale = await storeLanguageChoice(name);
    } catch (error) {
      logError('language change', error);
      changingNow.current = false;
      // The page may have gone during the store. The guard is already free by then, but the state
      // and the popup belong to a page that is still there.
      if (!alive()) return;
      setChanging(false);
      void showErrorPopup('Try again !');
      return;
    }
    // Stored, so shown too, even should the page have gone meanwhile. It closes only while
    // nothing has been opened above it.
    setLocale(locale);
    if (alive() && onTop()) closePage();
  };

  return (
    <div className="settings">
      {/* A page's brand band, not FormSheetBar's white form bar: close first, title centred. */}
      <BackHeader look="settings-bar" onBack={closePage} label="Close" icon={closeCircle}>
        <h1 className="settings-bar__title">{texts.settingsTitle}</h1>
      </BackHeader>
      <div className="settings__box settings__tour">
        <button
          type="button"
          className="settings__icon-button"
          aria-label="Relaunch Tuturial"
          onClick={openTour}
        >
          <LightIcon icon={refresh} />
        </button>
        <span className="settings__tour-text">Relaunch Tuturial</span>
        <button
          type="button"
          className="settings__icon-button settings__forward"
          aria-label="Open the tour"
          onClick={openTour}
        >
          <LightIcon icon={chevronForward} />
        </button>
      </div>
      <div className="settings__box settings__language">
        <div className="settings__language-list">
          <div className="settings__language-title">
            <span className="settings__icon-button" aria-hidden="true">
              <LightIcon icon={globeOutline} />
            </span>
            <span id={titleId}>{texts.changeLanguageTitle}</span>
          </div>
          <hr className="settings__divider" />
          <LanguageDropDown
            shown={shownLanguageName(currentLanguage)}
            labelId={titleId}
            disabled={changing}
            open={menuOpen}
            onOpenChange={setMenuOpen}
            onChoose={(name) => void changeLanguage(name)}
          />
        </div>
      </div>
    </div>
  );
}
