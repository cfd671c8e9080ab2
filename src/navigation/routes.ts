import type { ComponentType } from 'react';
import { Splash } from '../screens/Splash';
import { CompleteRegister, FeatureSoon, Login, PatientHomeScreen, PatientProfile } from './screens';

/**
 * The named routes, handed to the navigator as the application starts. Each opening builds a
 * fresh page; no route takes arguments.
 */
export const routeTable = {
  '/login': () => Login,
  '/signup': () => CompleteRegister,
  '/splash': () => Splash,
  '/PATIENT-HOME': () => PatientHomeScreen,
  '/PATIENT-PROFILE': () => PatientProfile,
  '/PATIENT-FAMILY-DOCTOR': () => FeatureSoon,
  '/PATIENT-NURSES': () => FeatureSoon,
  '/PATIENT-BABY-SITTER': () => FeatureSoon,
  '/PATIENT-ELDERLY-CARE': () => FeatureSoon,
  '/PATIENT-ONLINE-CONSULTATION': () => FeatureSoon,
  '/FEATURE-COMING': () => FeatureSoon,
} satisfies Record<string, () => ComponentType>;

export type RouteName = keyof typeof routeTable;
