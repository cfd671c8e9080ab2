import { AppBuilder } from './AppBuilder';
import type { AppLocale } from './localizations/AppLocalizations';

let mountedApp: ((locale: AppLocale) => void) | null = null;

/** The mounted application registers the setter of its locale. */
export function attachLocaleSetter(setter: (locale: AppLocale) => void): () => void {
  mountedApp = setter;
  return () => {
    if (mountedApp === setter) mountedApp = null;
  };
}

/**
 * Switches the interface language at run time: every page on the stack redraws in it and the
 * stack stays as it is. Stores nothing: the caller stores the choice.
 */
export function setLocale(locale: AppLocale): void {
  mountedApp?.({ ...locale });
  AppBuilder.of()?.rebuild();
}
