// The registration group: the sign-up and the doctor's welcome, opened from the sign-in steps,
// load on their first opening rather than with the sign-in screen. They build on the sign-in
// group (mostly loaded before them anyway), so that what they share stays in its chunk rather
// than making one more file for the sign-in screen to wait on.
export { Login as _signInGroup } from './screens';
export { CompleteRegister } from '../Patient/Registration/CompleteRegister';
export { DoctorRegisterationScreen } from '../Doctor/DoctorRegisterationScreen';
