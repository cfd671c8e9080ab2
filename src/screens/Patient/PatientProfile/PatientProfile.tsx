import { createElement } from 'react';
import { screenOf } from '../../../navigation/screenKeys';

/** The profile's entry: the onboarding check, which goes on to the profile. */
export function PatientProfile() {
  // A key's screen is the same component on every drawing.
  return createElement(screenOf('PatientInfoWorkFlowChecker'), { target: 'PatientProfile' });
}
