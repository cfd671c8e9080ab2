import { useEffect, useRef } from 'react';
import { addCircleOutline } from 'ionicons/icons';
import { getPatientDoseReminder } from '../../../../common/EndPoints/Patient/PatientProfile/doseReminder';
import { AppTitleBar } from '../../../../common/widget/AppTitleBar';
import { LightIcon, LightSpinner } from '../../../../common/widget/LightIcon';
import { couldNotLoad, LoadFailure } from '../../../../common/widget/LoadFailure';
import { useBackToProfile } from '../../../../navigation/openPatientNavBar';
import { useClosePage, useIsTopPage, useOpenFromTap } from '../../../../navigation/pageHooks';
import { usePageLoad } from '../../../../navigation/usePageLoad';
import { debugLog } from '../../../../platform/debugLog';
import { PatientAddDoseReminder } from './PatientAddDoseReminder';
import { PatientViewDoseReminder } from './PatientViewDoseReminder';
import './PatientDoseReminder.css';

/** The profile's dose reminders: the list, enabling, deleting, and the way to the add form. */
export function PatientDoseReminder() {
  useEffect(() => debugLog('=> In PatientDoseReminder Screen <='), []);
  // Read as the page opens and again each time it comes back on top; the list shown stays until
  // a newer one has arrived, and when a later read fails.
  const reminders = usePageLoad(() => getPatientDoseReminder(), []);
  const { retry } = reminders;
  const isTop = useIsTopPage();
  const wasTop = useRef(isTop);
  useEffect(() => {
    if (isTop && !wasTop.current) retry();
    wasTop.current = isTop;
  }, [isTop, retry]);

  useBackToProfile();
  const closePage = useClosePage();
  const openFromTap = useOpenFromTap();

  return (
    <div className="dose-reminders">
      <AppTitleBar
        title="Does Reminder"
        onBack={() => closePage()}
        action={
          <button
            type="button"
            className="dose-reminders__add"
            onClick={() => openFromTap((push) => void push(PatientAddDoseReminder))}
          >
            <LightIcon icon={addCircleOutline} />
            <span>Add Reminder</span>
          </button>
        }
      >
        <div className="dose-reminders__tabs" role="tablist">
          <span className="dose-reminders__tab" role="tab" aria-selected="true">
            Reminders
          </span>
        </div>
      </AppTitleBar>
      <main className="dose-reminders__body">
        {reminders.data !== undefined ? (
          <PatientViewDoseReminder patientDoseReminder={reminders.data} />
        ) : reminders.failure ? (
          <LoadFailure message={couldNotLoad('Your reminders')} onRetry={retry} />
        ) : (
          <div className="dose-reminders__loading">
            <LightSpinner label="loading" />
          </div>
        )}
      </main>
    </div>
  );
}

// Page names survive minification: the page stack and its diagnostics use them.
PatientDoseReminder.displayName = 'PatientDoseReminder';
