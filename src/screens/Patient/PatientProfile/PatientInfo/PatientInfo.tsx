/*
 * Draws a page whose title bar carries the tabs and whose body shows the selected tab's view. One
 * boolean holds the selection: it goes to useSwipeTabs as an index, and a change comes back
 * through tabChanged. The two views get no props from here, so the page shares no state with them.
 */
import { useEffect, useState } from 'react';
import { AppTitleBar } from '../../../../common/widget/AppTitleBar';
import { useSwipeTabs } from '../../../../common/widget/useSwipeTabs';
import { useBackAction } from '../../../../navigation/pageHooks';
import { openPatientHome } from '../../../../navigation/openPatientNavBar';
import { debugLog } from '../../../../platform/debugLog';
import { PatientBasicInfoView } from './PatientBasicInfoView';
import { PatientMedicalInfoView } from './PatientMedicalInfoView';
import './PatientInfo.css';

/**
 * The order has to match the pages handed to useSwipeTabs and the 0 and 1 of selectedIndex.
 */
const TABS = ['Basic Info', 'Medical Info'] as const;

/** The profile's first page: the basic and the medical information, by tap or sideways swipe. */
export function PatientInfo() {
  const [basicTabSelected, setBasicTabSelected] = useState(true);
  const selectedIndex = basicTabSelected ? 0 : 1;

  useEffect(() => debugLog('=> In PatientInfo Screen <='), []);

  useBackAction(() => {
    openPatientHome();
    return false;
  });

  // Index 0 selects the basic tab and every other index the medical one, so a third tab would need
  // more than a boolean.
  const tabChanged = (index: number) => {
    const selected = index === 0;
    setBasicTabSelected(selected);
    debugLog(`=> on Dragged selected ${selected}`);
  };

  const { tabs, tabView } = useSwipeTabs({
    labels: TABS,
    pages: [<PatientBasicInfoView key="basic" />, <PatientMedicalInfoView key="medical" />],
    selectedIndex,
    onChange: tabChanged,
    block: 'patient-info',
  });

  return (
    <div className="patient-info">
      <AppTitleBar title="Profile" onBack={openPatientHome}>
        {tabs}
      </AppTitleBar>
      <main className="patient-info__body">{tabView}</main>
    </div>
  );
}

// Page names survive minification: the page stack and its diagnostics use them.
PatientInfo.displayName = 'PatientInfo';
