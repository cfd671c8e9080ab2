import { setPreference } from './adapter/preferences';

/** The sign-in countries, the only ones told apart. */
export interface SignInCountry {
  name: string;
  /** The dialling code, such as "+20". */
  code: string;
  /** The asset path of the flag picture. */
  flag: string;
}

export const egypt: SignInCountry = { name: 'Egypt', code: '+20', flag: 'assets/icon/egypt.svg' };
export const saudiArabia: SignInCountry = {
  name: 'Saudi Arabia',
  code: '+966',
  flag: 'assets/icon/saudi.svg',
};

export const signInCountries: readonly SignInCountry[] = [egypt, saudiArabia];

/** Stores the sign-in country; the writes start in the order flag, then code. */
export function storeSignInCountry(country: SignInCountry): Promise<unknown> {
  return Promise.all([
    setPreference('countryFlag', country.flag),
    setPreference('countryCode', country.code),
  ]);
}
