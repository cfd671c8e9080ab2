// The doctor home group: loaded apart from the sign-in screens, which do not draw its menu.
export { DoctorHomeScreen } from './DoctorHomeScreen';
