import type { ComponentType } from 'react';
import { Splash } from '../screens/Splash';
import { CompleteRegister, FeatureSoon, Login, PatientHomeScreen, PatientProfile } from './screens';

/**
 * The named routes. Each opening builds a fresh page; no route takes arguments. Entries are
 * thunks so that this table can be read from modules that the pages themselves import.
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
