import { getPreference } from '../common/adapter/preferences';

/** The stored sign-in token; the empty text when none is stored. */
export async function readStoredToken(): Promise<string> {
  return (await getPreference('token')) ?? '';
}
