import { useEffect } from 'react';
import { openPatientNavBar } from '../../../navigation/openPatientNavBar';
import { runInBackground } from '../../../common/runInBackground';
import { PlaceholderPage } from '../../../common/widget/PlaceholderPage';
import { profileIsComplete } from './profileActions';

// Stands in for the onboarding check until it is built: with the profile flag set it goes on to
// the profile's container, as the check does.
export function PatientProfile() {
  useEffect(() => {
    let shown = true;
    runInBackground('openPatientNavBar', async () => {
      if ((await profileIsComplete()) && shown) await openPatientNavBar();
    });
    return () => {
      shown = false;
    };
  }, []);
  return <PlaceholderPage title="/PATIENT-PROFILE" />;
}
