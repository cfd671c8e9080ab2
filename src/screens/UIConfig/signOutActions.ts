import { setPreference, setUserPlanUpdated } from '../../common/adapter/preferences';

/**
 * What signing out stores, in this order: the empty token, then false for the profile flag.
 * Rejects when either write fails.
 */
export async function clearSignIn(): Promise<void> {
  await setPreference('token', '');
  await setUserPlanUpdated(false);
}
