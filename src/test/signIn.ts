import { setPreference } from '../common/adapter/preferences';
import { verifyIdentity } from '../common/EndPoints/Authorization/identity';

/** Sign-in requests of the local back end's seed accounts. */
export const seedSignIns = {
  /** Signs in by code; its basic information is incomplete (428). */
  codePatient: {
    username: '+201012345678',
    userType: ['PATIENT'],
    verificationMethod: 'OTP',
    password: '4729',
  },
  /** Signs in by password; its basic information is complete. */
  passwordPatient: {
    userId: 'u-1002',
    username: 'salma.idris',
    userType: 'PATIENT',
    verificationMethod: 'PASSWORD',
    password: 'Salma#Garden2291',
  },
  /** Two account types, by password. */
  dualAccount: {
    userId: 'u-1003',
    username: 'karim.dual',
    userType: 'PATIENT',
    verificationMethod: 'PASSWORD',
    password: 'Karim!Dual7734',
  },
} as const;

/** Signs in against the local back end and stores the token as the sign-in screens do. */
export async function signInAs(account: keyof typeof seedSignIns): Promise<string> {
  const reply = await verifyIdentity(seedSignIns[account]);
  if (reply.status !== 'OK') {
    throw new Error(`the seed account ${account} could not sign in`);
  }
  const token: string = `Bearer ${reply['access-token']}`;
  await setPreference('token', token);
  return token;
}
