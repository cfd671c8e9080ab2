import { useEffect, useLayoutEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import { AppBuilder } from './AppBuilder';
import { attachLocaleSetter, setLocale } from './appLocale';
import { getPreference, setPreference } from './common/adapter/preferences';
import { debugLog } from './common/debugLog';
import { errorText } from './common/EndPoints/backend';
import {
  AppLocalizations,
  resolveLocale,
  supportedLanguages,
  type AppLocale,
} from './localizations/AppLocalizations';
import { PageStack } from './navigation/PageStack';
import { startPageStack } from './navigation/navigator';
import { deviceLanguage } from './platform/deviceLanguage';
import { orientation } from './platform/orientation';
import { Splash } from './screens/Splash';

/** The saved language; "en" is stored on the first run. */
export async function _fetchLocale(): Promise<AppLocale> {
  const stored = await getPreference('language_code');
  debugLog(`prefs=========>  ${stored ?? 'null'}`);
  if (stored === null) await setPreference('language_code', 'en');
  const countryCode = await getPreference('country_code');
  return { languageCode: stored ?? 'en', countryCode };
}

/** The device's first language that the interface offers, else the first offered one. */
export function deviceLocale(): AppLocale {
  for (const tag of deviceLanguage().languages()) {
    const language = tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
    if ((supportedLanguages as readonly string[]).includes(language)) {
      return { languageCode: language };
    }
  }
  return { languageCode: supportedLanguages[0] };
}

/**
 * The application: owns the interface language, holds the screen in portrait and draws the page
 * stack, which starts with the splash page.
 */
export function MyApp() {
  // None until the saved language is restored; the device's language serves until then.
  const [locale, setLocaleState] = useState<AppLocale | null>(null);
  useState(() => startPageStack(Splash));

  useEffect(() => attachLocaleSetter(setLocaleState), []);

  useEffect(() => {
    let live = true;
    _fetchLocale().then(
      (restored) => {
        if (live) setLocaleState(restored);
      },
      (error: unknown) => debugLog(`_fetchLocale Error => ${errorText(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);

  // Applied again on every build.
  useEffect(() => {
    void orientation().lockPortrait();
  });

  const { languageCode } = resolveLocale(locale ?? deviceLocale());
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = languageCode;
    root.dir = languageCode === 'ar' ? 'rtl' : 'ltr';
    void AppLocalizations.load({ languageCode }).then(() => {
      document.title = AppLocalizations.of()?.title ?? 'Tavir';
    });
  }, [languageCode]);

  return (
    <AppBuilder
      builder={() => (
        <IonApp>
          <PageStack />
        </IonApp>
      )}
    />
  );
}

MyApp.setLocale = setLocale;
