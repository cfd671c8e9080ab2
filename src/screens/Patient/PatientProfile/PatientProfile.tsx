import { PatientInfoWorkFlowChecker } from '../../../navigation/screens';

/** The profile's entry: the onboarding check, which goes on to the profile. */
export function PatientProfile() {
  return <PatientInfoWorkFlowChecker target="PatientProfile" />;
}
