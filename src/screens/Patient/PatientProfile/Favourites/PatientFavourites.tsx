/*
 * Shows the favourite providers as a page with a title bar, one fixed tab and a body that is
 * either a spinner or the card list. One load on opening fetches the favourites and passes them
 * through keyedFavourites, and the result goes down to FavouriteCardView, which draws the rows.
 * The title bar's arrow closes this page, while the system back action goes through
 * useBackToProfile instead.
 */
import { useEffect, useId } from 'react';
import { getPatientFavourites } from '../../../../common/EndPoints/Patient/PatientProfile/favourites';
import { AppTitleBar } from '../../../../common/widget/AppTitleBar';
import { ProgressCircle } from '../../../../common/widget/ProgressCircle';
import { useBackToProfile } from '../../../../navigation/openPatientNavBar';
import { useClosePage } from '../../../../navigation/pageHooks';
import { usePageLoad } from '../../../../navigation/usePageLoad';
import { debugLog } from '../../../../platform/debugLog';
import { FavouriteCardView, keyedFavourites } from './FavouriteCardView';
import './PatientFavourites.css';

/** The profile's favourite providers, under the single tab "Instances". */
export function PatientFavourites() {
  const tabId = useId();
  useEffect(() => debugLog('=> In PatientFavourites Screen <='), []);
  // The read gives the empty list on any failure; a failure of its own counts the same.
  const load = usePageLoad(async () => keyedFavourites(await getPatientFavourites()), []);
  // Busy is tested first, so a load still running is logged as waiting whatever else the load
  // holds.
  const state = load.busy ? 'waiting' : load.failure ? 'failed' : 'done';
  // With no dependency list this runs after every render, so one state can be logged several
  // times.
  useEffect(() => debugLog(`getPatientFavourites snapshot ==> ${state}`));

  // _onWillPop: the system back action opens the profile afresh and keeps this page.
  useBackToProfile();
  const closePage = useClosePage();

  // Undefined stands for "still loading" and is what brings up the spinner. A load that ended
  // without data becomes the empty list, so the body never waits on a failed read.
  const favourites = load.data ?? (load.busy ? undefined : []);
  return (
    <div className="patient-favourites">
      <AppTitleBar title="Favourites" onBack={() => closePage()}>
        <div className="patient-favourites__tabs" role="tablist">
          <span className="patient-favourites__tab" role="tab" id={tabId} aria-selected="true">
            Instances
          </span>
        </div>
      </AppTitleBar>
      <main className="patient-favourites__body" role="tabpanel" aria-labelledby={tabId}>
        {favourites === undefined ? (
          <div className="patient-favourites__loading">
            <ProgressCircle trackColor="#1C2E75" indicatorColor="#FFFFFF" label="Loading" />
          </div>
        ) : (
          <FavouriteCardView patientFavourites={favourites} />
        )}
      </main>
    </div>
  );
}
