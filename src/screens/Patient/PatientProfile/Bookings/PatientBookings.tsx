import { useEffect, useState, type ReactNode } from 'react';
import {
  getPatientBookings,
  type PatientBookings as Booking,
} from '../../../../common/EndPoints/Patient/PatientProfile/bookings';
import { AppTitleBar } from '../../../../common/widget/AppTitleBar';
import { ProgressCircle } from '../../../../common/widget/ProgressCircle';
import { useSwipeTabs } from '../../../../common/widget/useSwipeTabs';
import { useBackToProfile } from '../../../../navigation/openPatientNavBar';
import { useClosePage } from '../../../../navigation/pageHooks';
import { usePageLoad } from '../../../../navigation/usePageLoad';
import { debugLog } from '../../../../platform/debugLog';
import { PastBookings } from './PastBookings';
import { UpcomingBookings } from './UpcomingBookings';
import './PatientBookings.css';

const BRAND = '#1C2E75';

export interface _PatientBookingsState {
  /** The "Past" tab is the one shown. */
  pastTabSelected: boolean;
}

interface BookingsTab {
  label: string;
  empty: string;
  list: (bookings: readonly Booking[]) => ReactNode;
}

const tabs: readonly BookingsTab[] = [
  {
    label: 'Past',
    empty: 'No past bookings',
    list: (bookings) => <PastBookings patientBookings={bookings} />,
  },
  {
    label: 'Upcoming',
    empty: 'No upcoming bookings',
    list: (bookings) => <UpcomingBookings patientBookings={bookings} />,
  },
];

/** A tab's page: the whole list, read for the page itself. */
function BookingsPage({ tab }: { tab: BookingsTab }) {
  const load = usePageLoad(getPatientBookings, []);
  // The read gives the empty list on any failure; a failure of its own counts the same.
  if (load.data === undefined && load.busy) {
    return (
      <div className="patient-bookings__centre">
        <ProgressCircle trackColor={BRAND} indicatorColor="#FFFFFF" label="Loading" />
      </div>
    );
  }
  const bookings = load.data ?? [];
  if (bookings.length === 0) {
    return (
      <div className="patient-bookings__centre">
        <p className="patient-bookings__empty">{tab.empty}</p>
      </div>
    );
  }
  return tab.list(bookings);
}

/** The profile's bookings: "Past" and "Upcoming", each listing every booking. */
export function PatientBookings() {
  const [state, setState] = useState<_PatientBookingsState>({ pastTabSelected: true });

  useEffect(() => debugLog('=> In PatientBookings Screen <='), []);

  // _onWillPop: the system back action opens the profile afresh and keeps this page.
  useBackToProfile();
  const closePage = useClosePage();

  const { tabs: tabRow, tabView } = useSwipeTabs({
    labels: tabs.map((tab) => tab.label),
    pages: tabs.map((tab) => <BookingsPage key={tab.label} tab={tab} />),
    selectedIndex: state.pastTabSelected ? 0 : 1,
    onChange: (index) => setState({ pastTabSelected: index === 0 }),
    block: 'patient-bookings',
  });

  return (
    <div className="patient-bookings">
      <AppTitleBar title="Bookings" onBack={() => closePage()}>
        {tabRow}
      </AppTitleBar>
      {tabView}
    </div>
  );
}
