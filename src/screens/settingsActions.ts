import { setPreference } from '../common/adapter/preferences';
import type { AppLocale } from '../localizations/AppLocalizations';
import { debugLog } from '../platform/debugLog';

/** The languages the settings offer, in their order. */
export const languageNames = ['English', 'عربي', 'Español', 'Português', 'Deutsch'] as const;
export type LanguageName = (typeof languageNames)[number];

/** The interface has English and Arabic: Arabic for "عربي", English for every other name. */
export function localeForLanguageName(name: LanguageName): AppLocale {
  return { languageCode: name === 'عربي' ? 'ar' : 'en', countryCode: '' };
}

/**
 * Stores the chosen language, its code and then the empty country code, each write awaited;
 * gives the locale to switch to. Rejects when a write fails.
 */
export async function storeLanguageChoice(name: LanguageName): Promise<AppLocale> {
  debugLog(`current selected language ${name}`);
  const locale = localeForLanguageName(name);
  await setPreference('language_code', locale.languageCode);
  await setPreference('country_code', '');
  return locale;
}
