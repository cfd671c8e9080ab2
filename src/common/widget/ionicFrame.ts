import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import '../../theme/ionic.css';

// Ionic's set-up, its styles and the application element's behaviour. The splash draws none of
// Ionic, so this loads with the first screen group rather than with the first chunk.

let setUp = false;

/** Configures Ionic once, before the first screen that uses it is drawn. */
export function setUpIonicFrame(): void {
  if (setUp) return;
  setUp = true;
  // Ionic hides elements it has not hydrated; its custom-elements build never hydrates.
  document.documentElement.classList.add('ion-ce');
  // The page stack answers the back button itself.
  initialize({ mode: 'md', hardwareBackButton: false });
  defineApp();
}
