import { lazy, type ComponentType } from 'react';

// Screens load on first use, one chunk per group, so that the first screen carries none of the
// map, the carousels or the profile. Each group module exports its screens by name.

const signIn = () => import('../screens/Login/screens');
const patientHome = () => import('../screens/Patient/Home/screens');
const profile = () => import('../screens/Patient/PatientProfile/screens');
const onboarding = () => import('../screens/Patient/BotWorkFlow/screens');
const shell = () => import('../screens/shellScreens');

function screen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return Object.assign(
    lazy(() => load().then((component) => ({ default: component }))),
    { displayName: name },
  ) as unknown as ComponentType<P>;
}

export const Login = screen('Login', () => signIn().then((group) => group.Login));
export const CompleteRegister = screen('CompleteRegister', () =>
  signIn().then((group) => group.CompleteRegister),
);
/** Starts loading the home group ahead of its first page (the splash does, with a token). */
export function preloadPatientHome(): void {
  void patientHome().catch(() => undefined);
}

export const PatientHomeScreen = screen('PatientHomeScreen', () =>
  patientHome().then((group) => group.PatientHomeScreen),
);
export const PatientProfile = screen('PatientProfile', () =>
  profile().then((group) => group.PatientProfile),
);
export const FeatureSoon = screen('FeatureSoon', () =>
  profile().then((group) => group.FeatureSoon),
);
export const DoctorRegisterationScreen = screen('DoctorRegisterationScreen', () =>
  signIn().then((group) => group.DoctorRegisterationScreen),
);
export const PatientInfoWorkFlowChecker = screen('PatientInfoWorkFlowChecker', () =>
  onboarding().then((group) => group.PatientInfoWorkFlowChecker),
);
export const Settings = screen('Settings', () => shell().then((group) => group.Settings));
