import {
  getPreference,
  getUserPlanUpdated,
  setPreference,
} from '../../../common/adapter/preferences';
import { replaceToken } from '../../../common/EndPoints/Authorization/identity';
import { isErrorReply } from '../../../common/EndPoints/backend';
import {
  completeUserInfo,
  type BotAnswers,
  type CompletedUserInfo,
} from '../../../common/EndPoints/BotWorkFlow/chatBot';
import { debugLog, logError } from '../../../platform/debugLog';

/** Whether the profile gate has been passed on this device since the last sign-out. */
export async function readUserPlanUpdated(): Promise<boolean> {
  return (await getUserPlanUpdated()) === true;
}

/** The answer "profileImage": the code of the last upload ("UserImage"), null when none. */
export async function readProfileImageAnswer(): Promise<string | null> {
  try {
    return await getPreference('UserImage');
  } catch (error) {
    logError('UserImage read', error);
    return null;
  }
}

/**
 * How a completion ended: the answers were taken and the renewed token is stored; they were
 * taken but the token could not be renewed (the renewal alone is to be tried again); the back
 * end refused them; or no answer came (no connection, a hang-up, past the time bound), so that
 * they may be sent again.
 */
export type CompletionOutcome = 'signedAnew' | 'renewalFailed' | 'refused' | 'unanswered';

async function storeRenewedToken(newToken: string): Promise<CompletionOutcome> {
  if (newToken === '') return 'renewalFailed';
  await setPreference('token', `Bearer ${newToken}`);
  return 'signedAnew';
}

/** Sends the answers; on 205 stores the renewed token as "Bearer " and the token. */
export async function completeBasicInfo(answers: BotAnswers): Promise<CompletionOutcome> {
  const result = await completeUserInfo(answers);
  const taken = result && result.statusCode === 205 ? (result as CompletedUserInfo) : null;
  // The token never reaches the log.
  debugLog(`finalResponse => ${JSON.stringify(taken ? { statusCode: 205 } : (result ?? null))}`);
  if (isErrorReply(result)) return 'unanswered';
  if (!taken) return 'refused';
  return storeRenewedToken(taken.newToken);
}

/** Renews the token of answers already taken, and stores it. */
export async function renewToken(): Promise<CompletionOutcome> {
  return storeRenewedToken((await replaceToken()) ?? '');
}
