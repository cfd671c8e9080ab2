import { useCallback, useRef, useState } from 'react';
import { logError } from '../../platform/debugLog';
import { usePageAlive } from '../../navigation/pageHooks';
import { runInBackground } from '../../common/runInBackground';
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
      runInBackground('sign-in', async () => {
        const outcome = await signIn({ ...request }, { alive }).catch((error: unknown) => {
          logError('sign-in', error);
          return 'refused' as const;
        });
        phase.current = outcome === 'signedIn' ? 'signedIn' : 'idle';
        if (outcome !== 'gone') setBusy(false);
      });
    },
    [alive],
  );

  return { busy, send };
}
