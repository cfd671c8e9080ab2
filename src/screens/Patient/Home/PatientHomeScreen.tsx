import { debugLog } from '../../../platform/debugLog';
import { SideMenuHome, type HomeMenu } from '../../UIConfig/SideMenuHome';
import { MapScreen } from './MapScreen';
import { mapScreenState } from './mapScreenState';
import { patientHomeScreenState, type PatientHomeScreenState } from './patientHomeScreenState';
import './PatientHomeScreen.css';

/** The map reaches the live home screen to close its side menu when the map is tapped. */
function becomeLiveHomeScreen(menu: HomeMenu): () => void {
  const state: PatientHomeScreenState = { closeMenuIfOpen: () => menu.closeMenuIfOpen() };
  patientHomeScreenState.set(state);
  return () => {
    if (patientHomeScreenState.get() === state) patientHomeScreenState.set(null);
  };
}

/** The back action closes an open map panel before anything else. */
function closeMapPanel(): boolean {
  const panel = mapScreenState.get()?.panelController;
  if (!panel?.isPanelOpen()) return false;
  debugLog('close Tapped');
  panel.close();
  return true;
}

/**
 * The patient's main page: the map inside a slide-out side menu, the menu button and the
 * connectivity banner. The back action closes the map's panel or asks to leave; the menu's
 * entries open their routes or sign out.
 */
export function PatientHomeScreen() {
  return (
    <SideMenuHome
      menuType="patient"
      pageClass="patient-home"
      screenName="PatientHomeScreen"
      onBackFirst={closeMapPanel}
      onLive={becomeLiveHomeScreen}
    >
      <div className="patient-home__map">
        <MapScreen />
      </div>
    </SideMenuHome>
  );
}
