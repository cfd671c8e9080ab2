import profile from '../screens/Patient/PatientProfile/screens?files';
import onboarding from '../screens/Patient/BotWorkFlow/screens?files';
import navBar from '../screens/UIConfig/navBarScreens?files';
import patientInfo from '../screens/Patient/PatientProfile/PatientInfo/screens?files';
import bookings from '../screens/Patient/PatientProfile/Bookings/screens?files';
import doseReminders from '../screens/Patient/PatientProfile/DoseReminder/screens?files';
import favourites from '../screens/Patient/PatientProfile/Favourites/screens?files';
import cards from '../screens/Patient/PatientProfile/Cards/screens?files';
import instanceDetails from '../screens/Patient/InstanceDetails/screens?files';
import messages from '../screens/Patient/messages/screens?files';

// The groups a patient reaches from the home screen: through the side menu the messages and "My
// Profile" (the onboarding check, the container and its pages), and through a provider's details
// the provider page.
const reachedFromHome = [
  profile,
  onboarding,
  navBar,
  patientInfo,
  bookings,
  doseReminders,
  favourites,
  cards,
  instanceDetails,
  messages,
];

/**
 * Fetches the files of the groups reached from the home screen at low priority, those not asked
 * for yet: scripts are fetched and parsed but not run, styles only fetched. A group's own load
 * then finds them in place.
 */
export function fetchGroupsAhead(): void {
  const present = new Set<string>();
  for (const element of document.querySelectorAll<HTMLLinkElement>('link[href]')) {
    present.add(element.href);
  }
  for (const element of document.querySelectorAll<HTMLScriptElement>('script[src]')) {
    present.add(element.src);
  }
  for (const file of new Set(reachedFromHome.flat())) {
    const link = document.createElement('link');
    link.href = file;
    if (present.has(link.href)) continue;
    link.rel = file.endsWith('.css') ? 'prefetch' : 'modulepreload';
    // As the build's own preloading asks for them, so that the group's load finds them.
    link.crossOrigin = '';
    link.fetchPriority = 'low';
    document.head.append(link);
  }
}
