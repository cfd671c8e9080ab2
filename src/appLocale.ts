import { AppBuilder } from './AppBuilder';
import { getPreference, setPreference } from './common/adapter/preferences';
import type { AppLocale } from './localizations/supportedLanguages';
import { debugLog, logError } from './platform/debugLog';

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

/** The saved language; "en" is stored on the first run. */
export async function _fetchLocale(): Promise<AppLocale> {
  try {
    const stored = await getPreference('language_code');
    debugLog(`prefs=========>  ${stored ?? 'null'}`);
    if (stored === null) await setPreference('language_code', 'en');
    const countryCode = await getPreference('country_code');
    return { languageCode: stored ?? 'en', countryCode };
  } catch (error) {
    logError('_fetchLocale', error);
    throw error;
  }
}
