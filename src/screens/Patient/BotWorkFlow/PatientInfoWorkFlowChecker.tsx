import { PlaceholderPage } from '../../../common/widget/PlaceholderPage';

/** Where the onboarding check goes on to once it is passed. */
export type WorkFlowTarget = 'PatientProfile' | 'InstanceDetails';

export function PatientInfoWorkFlowChecker({ target }: { target: WorkFlowTarget }) {
  return <PlaceholderPage title={`PatientInfoWorkFlowChecker ${target}`} />;
}
