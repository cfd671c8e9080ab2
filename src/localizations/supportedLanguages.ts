// What the application needs of the languages before the message lookup has loaded: which ones
// the interface offers, how a requested one resolves and which way its pages run.

/** A language code and an optional country code. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string | null;
}

/** The languages the interface offers, in order: the first one stands in for any other. */
export const supportedLanguages = ['en', 'ar', 'es', 'pt'] as const;

/** How pages are laid out in a language: right to left for Arabic, else left to right. */
export function textDirection(languageCode: string): 'ltr' | 'rtl' {
  return languageCode === 'ar' ? 'rtl' : 'ltr';
}

/** Resolves a requested locale by its language; anything else gives the first, English. */
export function resolveLocale(requested: AppLocale | null): AppLocale {
  const language = requested?.languageCode.toLowerCase() ?? '';
  return {
    languageCode: (supportedLanguages as readonly string[]).includes(language) ? language : 'en',
  };
}
