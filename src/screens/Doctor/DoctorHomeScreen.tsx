import { SideMenuHome } from '../UIConfig/SideMenuHome';
import './DoctorHomeScreen.css';

/**
 * The doctor's home: a welcome inside the doctor's side menu, with the menu button and the
 * connectivity banner; back asks to leave, the menu's entries open their routes or sign out.
 */
export function DoctorHomeScreen() {
  return (
    <SideMenuHome menuType="doctor" pageClass="doctor-home" screenName="DoctorHomeScreen">
      <div className="doctor-home__welcome">
        <p dir="auto">Welcome Doctor Home</p>
      </div>
    </SideMenuHome>
  );
}

// Page names survive minification: the page stack and its diagnostics use them.
DoctorHomeScreen.displayName = 'DoctorHomeScreen';
