import type { AppLocalizations } from '../localizations/AppLocalizations';
import { requestAppExit } from '../navigation/navigator';
import { showCommonPopup } from './CommonPopupUsage';

/**
 * Asks whether to leave the application: the first button closes the question, the second asks
 * the platform to close the application. The sign-in screen draws the mark "i", the homes "!".
 */
export function askToExit(texts: AppLocalizations, mark: '!' | 'i' = '!'): void {
  void showCommonPopup({
    mark,
    title: 'Alert',
    message: texts.doYouWantExit,
    firstButton: { text: texts.confirmNo, onPress: (close) => close() },
    secondButton: {
      text: texts.confirmYes,
      onPress: (close) => {
        close();
        requestAppExit();
      },
    },
  });
}
