import { setPreference, setUserPlanUpdated } from '../../common/adapter/preferences';

/**
 * What signing out stores, in this order: the empty token, false for the profile flag, and the
 * empty greeting name, so that the next user on this phone is not greeted as the last one.
 * Rejects when any write fails.
 */
export async function clearSignIn(): Promise<void> {
  await setPreference('token', '');
  await setUserPlanUpdated(false);
  await setPreference('UserName', '');
}
