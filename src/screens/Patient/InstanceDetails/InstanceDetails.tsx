import { useState } from 'react';
import { AppTitleBar } from '../../../common/widget/AppTitleBar';
import { SlidingPanelController, SlidingUpPanel } from '../../../common/widget/SlidingUpPanel';
import { useBackAction, useClosePage } from '../../../navigation/pageHooks';
import { instanceDetailsWidget } from './instanceDetailsWidget';
import { instanceReviewsWidget } from './instanceReviewsWidget';
import './InstanceDetails.css';

export interface _InstanceDetailsState {
  /** Opens the reviews panel from the rating. */
  panelController: SlidingPanelController;
}

/** The reviews panel's closed height, and its open height where the screen allows, px. */
const REVIEWS_CLOSED_HEIGHT = 50;
const REVIEWS_OPEN_HEIGHT = 500;

function _floatingCollapsed() {
  return (
    <div className="instance-details__collapsed">
      <span dir="auto">Patients&apos; Reviews</span>
    </div>
  );
}

/**
 * The provider's page, "Doctor Profile": the same sample doctor whoever opened it, with the
 * patients' reviews in a panel that slides up over it.
 */
export function InstanceDetails() {
  const [state] = useState<_InstanceDetailsState>(() => ({
    panelController: new SlidingPanelController(),
  }));
  const closePage = useClosePage();
  // Closed once with false: a second tap of the arrow, or back, finds the page gone.
  const close = () => closePage(false);
  const _onWillPop = () => {
    close();
    return false;
  };
  useBackAction(_onWillPop);
  const _getInstanceDetails = () => instanceDetailsWidget(state.panelController);

  return (
    <div className="instance-details">
      <AppTitleBar title="Doctor Profile" onBack={close} backSize={30} />
      <main className="instance-details__body">
        <SlidingUpPanel
          controller={state.panelController}
          minHeight={REVIEWS_CLOSED_HEIGHT}
          maxHeight={(frameHeight) => Math.min(REVIEWS_OPEN_HEIGHT, frameHeight)}
          borderRadius={24}
          body={_getInstanceDetails()}
          collapsed={_floatingCollapsed()}
          panel={instanceReviewsWidget()}
        />
      </main>
    </div>
  );
}
