import { setPreference } from '../../common/adapter/preferences';
import { logError } from '../../platform/debugLog';
import { verifyIdentity } from '../../common/EndPoints/Authorization/identity';
import { showErrorPopup } from '../../pageWidgets/CommonPopupUsage';
import { pushNamed } from '../../navigation/navigator';
import { refusalMessage, tryAgainText, type SignInRequest } from './signInRequests';

export type SignInOutcome = 'signedIn' | 'refused' | 'gone';

/** The sign-in screens' failure alert says "ok". */
const showSignInError = (message: string) => showErrorPopup(message, 'ok');

export interface SignInOptions {
  /** False once the screen has been taken down: a late reply then does nothing. */
  alive: () => boolean;
  /** The code screen reads a refusal's "details" → "message" first. */
  details?: boolean;
}

/**
 * Sends one sign-in request and acts on its reply: a success stores "Bearer " and the token and
 * opens the patient home on top; a refusal shows its message. Neither the request nor the reply
 * reaches the log.
 */
export async function signIn(
  request: SignInRequest,
  { alive, details = false }: SignInOptions,
): Promise<SignInOutcome> {
  const reply = await verifyIdentity(request);
  if (!alive()) return 'gone';
  if (reply.status !== 'OK') {
    void showSignInError(refusalMessage(reply, tryAgainText, { details }));
    return 'refused';
  }
  try {
    await setPreference('token', `Bearer ${reply['access-token']}`);
  } catch (error) {
    // Not kept, the sign-in would be lost with the next start: say so, and let it be tried again.
    logError('sign-in token', error);
    if (alive()) void showSignInError(tryAgainText);
    return 'refused';
  }
  if (!alive()) return 'gone';
  void pushNamed('/PATIENT-HOME');
  return 'signedIn';
}
