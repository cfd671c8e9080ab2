// The registration group: the sign-up and the doctor's welcome, opened from the sign-in steps,
// load on their first opening rather than with the sign-in screen.
export { CompleteRegister } from '../Patient/Registration/CompleteRegister';
export { DoctorRegisterationScreen } from '../Doctor/DoctorRegisterationScreen';
