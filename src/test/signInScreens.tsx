import { checkIdentity } from '../common/EndPoints/Authorization/identity';
import type { IdentityReply } from '../screens/Login/signInRequests';

/** The identity reply of a seed account, as the sign-in screen hands it on. */
export async function identityOf(countryCode: string, identifier: string): Promise<IdentityReply> {
  const reply = await checkIdentity(countryCode, identifier);
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new Error(`no identity reply for ${identifier}`);
  }
  return reply as IdentityReply;
}
