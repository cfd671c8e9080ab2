import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import { catalogs } from '../l10n/messages_all';
import { messageNames, type MessageName } from '../l10n/messageNames';
import { supportedLanguages, type AppLocale } from './supportedLanguages';

export {
  resolveLocale,
  supportedLanguages,
  textDirection,
  type AppLocale,
} from './supportedLanguages';

const NAMESPACE = 'translation';

// Catalogs are bundled: every load completes within the same turn. Nothing falls back to
// another language; a missing message shows its default text.
export const messagesI18n = i18next.createInstance();
void messagesI18n.init({
  resources: {},
  fallbackLng: false,
  initAsync: false,
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

/** "en", "ar_EG": language in lower case, country in upper case, an underscore between. */
export function canonicalLocaleName(name: string): string {
  const [language = '', country] = name.split(/[_-]/);
  return country ? `${language.toLowerCase()}_${country.toUpperCase()}` : language.toLowerCase();
}

function localeName(locale: AppLocale): string {
  const { languageCode, countryCode } = locale;
  return canonicalLocaleName(countryCode ? `${languageCode}_${countryCode}` : languageCode);
}

/** The catalog that serves a locale name: itself, its canonical form, then its language. */
export function catalogNameFor(name: string): string | null {
  if (name in catalogs) return name;
  const canonical = canonicalLocaleName(name);
  if (canonical in catalogs) return canonical;
  const language = name.split(/[_-]/)[0] ?? '';
  return language in catalogs ? language : null;
}

/** Registers the catalog of a locale name; false when there is none. */
export async function initializeMessages(name: string): Promise<boolean> {
  const catalogName = catalogNameFor(name);
  if (catalogName === null) return false;
  if (!messagesI18n.hasResourceBundle(catalogName, NAMESPACE)) {
    messagesI18n.addResourceBundle(catalogName, NAMESPACE, catalogs[catalogName] ?? {});
  }
  return true;
}

function defaultText(name: MessageName): string {
  return name === 'title' ? 'Hello world App' : name;
}

// The locale name of the last load, and its catalog once resolved.
let currentMessageLocale = '';
let resolved: { name: string; catalog: string | null } | null = null;

/** A message in the current message locale, whatever instance it is reached through. */
function lookup(name: MessageName): string {
  if (resolved?.name !== currentMessageLocale) {
    const catalog = catalogNameFor(currentMessageLocale);
    resolved = {
      name: currentMessageLocale,
      catalog: catalog && messagesI18n.hasResourceBundle(catalog, NAMESPACE) ? catalog : null,
    };
  }
  if (resolved.catalog === null) return defaultText(name);
  const text: unknown = messagesI18n.getResource(resolved.catalog, NAMESPACE, name);
  return typeof text === 'string' ? text : defaultText(name);
}

export type AppLocalizations = Readonly<Record<MessageName, string>> & {
  readonly locale: AppLocale;
  /** The language code of the locale it was loaded for. */
  currentLanguage(): string;
  /** The message of that name; what a validator's answer is drawn with. */
  text(name: MessageName): string;
};

const accessors: PropertyDescriptorMap = {};
for (const name of messageNames) {
  accessors[name] = { get: () => lookup(name), enumerable: true };
}
const prototype = Object.create(
  {
    currentLanguage(this: AppLocalizations) {
      return this.locale.languageCode;
    },
    text: (name: MessageName) => lookup(name),
  },
  accessors,
) as object;

function instanceFor(locale: AppLocale): AppLocalizations {
  return Object.assign(Object.create(prototype) as object, {
    locale: { ...locale },
  }) as AppLocalizations;
}

let current: AppLocalizations | null = null;

async function load(locale: AppLocale): Promise<AppLocalizations> {
  const name = localeName(locale);
  await initializeMessages(name);
  currentMessageLocale = name;
  resolved = null;
  current = instanceFor(locale);
  await messagesI18n.changeLanguage(catalogNameFor(name) ?? name);
  return current;
}

export const AppLocalizations = {
  /** The lookup of the last loaded locale; null before the first load. */
  of(): AppLocalizations | null {
    return current;
  },
  load,
};

export const AppLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return (supportedLanguages as readonly string[]).includes(locale.languageCode);
  },
  load,
  /** A locale change reloads; a new delegate never does. */
  shouldReload(): boolean {
    return false;
  },
};

/**
 * The message lookup for a component: it redraws when the language changes, so texts are never
 * held across a change.
 */
export function useAppLocalizations(): AppLocalizations {
  useTranslation(NAMESPACE, { i18n: messagesI18n });
  return current ?? instanceFor({ languageCode: 'en' });
}
