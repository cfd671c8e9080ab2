import { getUserPlanUpdated } from '../../../common/adapter/preferences';

/** The profile flag: the patient's information has been found complete once. */
export async function profileIsComplete(): Promise<boolean> {
  return (await getUserPlanUpdated()) === true;
}
