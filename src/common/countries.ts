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
