import { getPreference } from '../common/adapter/preferences';

/** The stored sign-in token; the empty text when none is stored. */
export async function readStoredToken(): Promise<string> {
  return (await getPreference('token')) ?? '';
}

/** Whether a sign-in token is stored; a store that cannot be read counts as signed out. */
export async function isSignedIn(): Promise<boolean> {
  try {
    return (await readStoredToken()) !== '';
  } catch {
    return false;
  }
}
