import { useRef, useState } from 'react';
import { updateUserInfo } from '../../../../common/EndPoints/Authorization/userInfo';
import { showErrorPopup } from '../../../../pageWidgets/CommonPopupUsage';
import { openPatientNavBar } from '../../../../navigation/openPatientNavBar';
import { usePageAlive } from '../../../../navigation/pageHooks';
import { debugLog } from '../../../../platform/debugLog';

/** The editor's failure: "!", "Error", "Try again !" and "Ok", which closes it. */
export function showTryAgain(): void {
  void showErrorPopup('Try again !');
}

export type EditorSend = (request: () => Promise<unknown>, success: number) => Promise<void>;

/**
 * One change at a time: while a request is under way the button is locked and the spinner
 * shows. Its success status opens the profile afresh (the page stays locked meanwhile); any other
 * answer says "Try again !" and unlocks, so the change can be sent again.
 */
export function useInfoEditorSend(): { isLoading: boolean; send: EditorSend } {
  const alive = usePageAlive();
  const [isLoading, setIsLoading] = useState(false);
  const pending = useRef(false);

  const send: EditorSend = async (request, success) => {
    if (pending.current) return;
    pending.current = true;
    setIsLoading(true);
    const answer = await request();
    if (!alive()) return;
    if (answer === success) {
      void openPatientNavBar();
      return;
    }
    pending.current = false;
    setIsLoading(false);
    showTryAgain();
  };

  return { isLoading, send };
}

/** Changes one field; the value (a name, a birth date) stays out of the log. */
export function _updatePatientData(send: EditorSend, key: string, value: string): void {
  debugLog(`update patient key ${key}`);
  void send(() => updateUserInfo(key, value), 202);
}
