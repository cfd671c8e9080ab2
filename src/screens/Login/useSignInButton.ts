import { useCallback, useRef, useState } from 'react';
import { debugLog, errorText } from '../../platform/debugLog';
import { usePageAlive } from '../../navigation/pageHooks';
import { signIn } from './signInActions';
import type { SignInRequest } from './signInRequests';

/**
 * The "Next" of a sign-in screen: one request at a time, and none after a success or once the
 * screen is gone. `busy` is true while a request is under way.
 */
export function useSignInButton(): { busy: boolean; send: (request: SignInRequest) => void } {
  const alive = usePageAlive();
  const phase = useRef<'idle' | 'sending' | 'signedIn'>('idle');
  const [busy, setBusy] = useState(false);

  const send = useCallback(
    (request: SignInRequest) => {
      if (phase.current !== 'idle' || !alive()) return;
      phase.current = 'sending';
      setBusy(true);
      signIn({ ...request }, { alive })
        .catch((error: unknown) => {
          debugLog(`sign-in Error => ${errorText(error)}`);
          return 'refused' as const;
        })
        .then((outcome) => {
          phase.current = outcome === 'signedIn' ? 'signedIn' : 'idle';
          if (outcome !== 'gone') setBusy(false);
        })
        .catch(() => undefined);
    },
    [alive],
  );

  return { busy, send };
}
