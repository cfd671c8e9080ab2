import { useEffect, useState } from 'react';
import { getPatientBasicInfo } from '../../../common/EndPoints/Patient/PatientProfile/patientBasicInfo';
import { showCommonPopup } from '../../../pageWidgets/CommonPopupUsage';
import { LightSpinner } from '../../../common/widget/LightIcon';
import { debugLog, logError } from '../../../platform/debugLog';
import { openPatientNavBar } from '../../../navigation/openPatientNavBar';
import {
  useBackAction,
  useClosePage,
  useOpenWhileAlive,
  usePageAlive,
} from '../../../navigation/pageHooks';
import {
  screenOf,
  type PatientInfoWorkFlowCheckerProps,
  type WorkFlowTarget,
} from '../../../navigation/screenKeys';
import { CommonBotWorkFlow } from './CommonBotWorkFlow';
import { readUserPlanUpdated } from './botWorkFlowActions';
import './PatientInfoWorkFlowChecker.css';

/**
 * Stands before the pages that need a patient whose basic information is complete: goes on to
 * the target at once once the profile gate is passed, else reads the basic information and, when
 * the back end says it is incomplete (428), leads into the onboarding conversation.
 */
export function PatientInfoWorkFlowChecker({ target }: PatientInfoWorkFlowCheckerProps) {
  const alive = usePageAlive();
  const closePage = useClosePage();
  const openWhileAlive = useOpenWhileAlive();
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    /**
     * Leaves the check for the target's page. After the popup's "agree" the popup has closed and
     * the check stays beneath the conversation with its spinner.
     */
    const navigateToNewScreen = (next: WorkFlowTarget | 'CommonBotWorkFlow', fromPopup = false) => {
      debugLog(`Navigate to ${next} Screen`);
      if (!fromPopup) closePage(true);
      switch (next) {
        case 'PatientProfile':
          void openPatientNavBar();
          return;
        case 'InstanceDetails':
          void openWhileAlive(screenOf('InstanceDetails'));
          return;
        case 'CommonBotWorkFlow':
          void openWhileAlive(CommonBotWorkFlow, { modelName: 'PatientBasicInfoModel' });
          return;
      }
    };

    const askToComplete = async () => {
      let agreed = false;
      await showCommonPopup({
        mark: '!',
        title: 'Done',
        message: 'you need to complete your profile to enable you for using app',
        firstButton: {
          text: 'agree',
          onPress: (close) => {
            agreed = true;
            close();
          },
        },
        dismissible: false,
      });
      if (!alive()) return;
      if (agreed) navigateToNewScreen('CommonBotWorkFlow', true);
      // Closed by the back action: the check is left.
      else closePage(true);
    };

    const check = async () => {
      if (await readUserPlanUpdated()) {
        if (!alive()) return;
        debugLog('User Have a Basic Token Plane');
        navigateToNewScreen(target);
        return;
      }
      if (!alive()) return;
      setLoading(true);
      const answer = await getPatientBasicInfo();
      if (!alive()) return;
      debugLog('User Still Have Anonymous Token Plane');
      if (answer === 428) {
        await askToComplete();
        return;
      }
      debugLog('User Now Have a Basic Token Plane For the first time ');
      navigateToNewScreen(target);
    };

    check().catch((error: unknown) => {
      // A store that cannot be read counts as a failed read: the target opens all the same.
      logError('PatientInfoWorkFlowChecker', error);
      if (alive()) navigateToNewScreen(target);
    });
    // The check runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackAction(() => {
    closePage(true);
    return false;
  });

  return (
    <main className="work-flow-check">
      {loading && (
        <span className="work-flow-check__busy" role="progressbar" aria-label="Loading">
          <LightSpinner size={36} />
        </span>
      )}
    </main>
  );
}

PatientInfoWorkFlowChecker.displayName = 'PatientInfoWorkFlowChecker';
