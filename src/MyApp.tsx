import { createElement, useEffect, useLayoutEffect, useState } from 'react';
import { AppBuilder } from './AppBuilder';
import { _fetchLocale, attachLocaleSetter, setLocale } from './appLocale';
import { runInBackground } from './common/runInBackground';
import {
  resolveLocale,
  supportedLanguages,
  textDirection,
  type AppLocale,
} from './localizations/supportedLanguages';
import { PageStack } from './navigation/PageStack';
import { setRouteTable, startPageStack } from './navigation/navigator';
import { routeTable } from './navigation/routes';
import { setScreenRegistry } from './navigation/screenKeys';
import { screenRegistry } from './navigation/screens';
import { deviceLanguage } from './platform/deviceLanguage';
import { orientation } from './platform/orientation';
import { Splash } from './screens/Splash';

// The message lookup is no part of the splash: it loads beside it. Languages load one after
// another in the order they were asked for, so that the one asked for last is the one shown.
let messagesLoaded: Promise<unknown> = Promise.resolve();

function loadMessages(languageCode: string): Promise<void> {
  const loaded = messagesLoaded
    .then(() => import('./localizations/AppLocalizations'))
    .then(async ({ AppLocalizations }) => {
      await AppLocalizations.load({ languageCode });
      document.title = AppLocalizations.of()?.title ?? 'Tavir';
    });
  messagesLoaded = loaded.catch(() => undefined);
  return loaded;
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
  // The saved language once restored, the device's until then; a locale set later wins.
  const [restored, setRestored] = useState<AppLocale | null>(null);
  const [chosen, setLocaleState] = useState<AppLocale | null>(null);
  const locale = chosen ?? restored;
  useState(() => {
    setRouteTable(routeTable);
    setScreenRegistry(screenRegistry);
    startPageStack(Splash);
  });

  useEffect(() => attachLocaleSetter(setLocaleState), []);

  // Read once, with a plain effect: the pages' loading hook is no part of the first chunk. A read
  // that fails keeps the device's language (the failure is logged where it is read).
  useEffect(() => {
    let live = true;
    _fetchLocale().then(
      (stored) => live && setRestored(stored),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // Applied again on every build.
  useEffect(() => {
    runInBackground('lockPortrait', orientation().lockPortrait());
  });

  const { languageCode } = resolveLocale(locale ?? deviceLocale());
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = languageCode;
    root.dir = textDirection(languageCode);
    runInBackground('AppLocalizations.load', loadMessages(languageCode));
  }, [languageCode]);

  // Ionic's application element; its behaviour arrives with the first screen group.
  return <AppBuilder builder={() => createElement('ion-app', null, <PageStack />)} />;
}

MyApp.setLocale = setLocale;
