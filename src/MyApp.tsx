import { useEffect, useLayoutEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import { AppBuilder } from './AppBuilder';
import { _fetchLocale, attachLocaleSetter, setLocale } from './appLocale';
import { debugLog, errorText } from './platform/debugLog';
import {
  AppLocalizations,
  resolveLocale,
  supportedLanguages,
  type AppLocale,
} from './localizations/AppLocalizations';
import { PageStack } from './navigation/PageStack';
import { setRouteTable, startPageStack } from './navigation/navigator';
import { routeTable } from './navigation/routes';
import { deviceLanguage } from './platform/deviceLanguage';
import { orientation } from './platform/orientation';
import { Splash } from './screens/Splash';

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
  useState(() => {
    setRouteTable(routeTable);
    startPageStack(Splash);
  });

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
