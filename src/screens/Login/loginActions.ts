import { getPreference, setPreference } from '../../common/adapter/preferences';
import { logError } from '../../platform/debugLog';

/** The sign-in country as stored: its flag's asset path and its dialling code, "" when absent. */
export async function readSignInCountry(): Promise<{ flag: string; code: string }> {
  try {
    const [flag, code] = await Promise.all([
      getPreference('countryFlag'),
      getPreference('countryCode'),
    ]);
    return { flag: flag ?? '', code: code ?? '' };
  } catch (error) {
    logError('Login country read', error);
    throw error;
  }
}

/** Keeps the identifier typed at sign-in ("LoginUserName"), which the side menu greets with. */
export function rememberLoginUserName(identifier: string): Promise<void> {
  return setPreference('LoginUserName', identifier);
}
