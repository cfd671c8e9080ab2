import { useLayoutEffect, useState } from 'react';
import { egypt, saudiArabia, storeSignInCountry, type SignInCountry } from '../common/countries';
import { debugLog, errorText, logError } from '../platform/debugLog';
import { getCountryName } from '../common/functions/location';
import { runInBackground } from '../common/runInBackground';
import { preparePage, type PreparedPage } from '../navigation/navigator';
import { preloadLogin, preloadPatientHome, screenOf } from '../navigation/screenKeys';
import { readStoredToken } from './splashActions';
import './splash.css';

/** The sign-in country for a detected country name; Egypt for anything not recognised. */
export function countryForName(name: string): SignInCountry {
  const key = name.trim().toLowerCase();
  if (key === 'egypt') return egypt;
  if (key.includes('saudi')) return saudiArabia;
  return egypt;
}

function locationError(error: unknown): void {
  debugLog(`Location error: ${errorText(error)}. Defaulting to Egypt.`);
}

/**
 * The first page: finds the device's country for the sign-in screen, then after one second opens
 * the sign-in screen or, with a token stored, the patient home screen on top of itself.
 */
export function Splash() {
  const [, setTicks] = useState(0);

  // Started as the page is made, before its first paint: the country lookup mostly waits, and
  // the paint fits in its waits.
  useLayoutEffect(() => {
    debugLog('=> In Splash Screen <=');
    let takenDown = false;
    let opened = false;
    let repaint: ReturnType<typeof setInterval> | undefined;
    let wait: ReturnType<typeof setTimeout> | undefined;
    // The home page is made during the second, so that opening it is instant.
    let home: PreparedPage | null = null;

    const openNext = async () => {
      let token = '';
      try {
        token = await readStoredToken();
      } catch (error) {
        logError('Splash token read', error);
      }
      // Nothing opens once the splash has been taken down. It opens its next page as it makes
      // the home ahead, with the navigator's own preparing: the first chunk carries no page hooks.
      if (takenDown) return;
      opened = true;
      clearInterval(repaint);
      if (token === '') {
        home?.discard();
        debugLog('Navigate to Login screen');
        void preparePage(screenOf('Login')).open();
      } else {
        debugLog('Navigate to Patient Home screen');
        void (home ?? preparePage(screenOf('PatientHomeScreen'))).open();
      }
    };

    // Only chooses which page to make ready; the token that decides is read after the second.
    const tokenStored = readStoredToken().then(
      (stored) => Boolean(stored),
      () => false,
    );
    // The next page's code loads while the lookup waits.
    void tokenStored.then((stored) => {
      if (takenDown) return;
      if (stored) void preloadPatientHome();
      else preloadLogin();
    });

    void (async () => {
      try {
        const name = await getCountryName();
        if (takenDown) return;
        if (name === null || name === '') {
          storeSignInCountry(egypt).catch(locationError);
        } else {
          const country = countryForName(name);
          storeSignInCountry(country).catch((error: unknown) => {
            locationError(error);
            runInBackground('Splash country store', storeSignInCountry(egypt));
          });
          debugLog(`countryName Sovek ===> ${country.flag} ${country.code}`);
        }
      } catch (error) {
        if (takenDown) return;
        locationError(error);
        runInBackground('Splash country store', storeSignInCountry(egypt));
      }
      repaint = setInterval(() => setTicks((ticks) => ticks + 1), 1000);
      wait = setTimeout(() => void openNext(), 1000);
      // The home page is made during the second the splash waits anyway.
      void tokenStored.then(async (stored) => {
        if (stored && (await preloadPatientHome()) && !takenDown && !opened) {
          home = preparePage(screenOf('PatientHomeScreen'));
        }
      });
    })();

    return () => {
      takenDown = true;
      clearInterval(repaint);
      clearTimeout(wait);
      home?.discard();
    };
  }, []);

  return (
    <div className="splash">
      <img className="splash__picture" src="assets/images/splash.svg" alt="" />
      <div className="splash__progress">
        <div className="splash__band" />
        <div className="splash__dots" role="progressbar" aria-label="loading">
          <span />
          <span />
          <span />
        </div>
      </div>
    </div>
  );
}

// Page names survive minification: the page stack and its diagnostics use them.
Splash.displayName = 'Splash';
