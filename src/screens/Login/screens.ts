// The sign-in group: everything that loads with the sign-in screen.
export { Login } from './Login';
export { LoginOtpCode } from './LoginOtpCode';
export { LoginOtpSelectType } from './LoginOtpSelectType';
export { LoginPassword, LoginPasswordSelectType } from './LoginPassword';
