import type { ComponentType } from 'react';
import type { PickedPicture } from '../common/functions/imageUploader';

// Screens reach each other's pages by key through this table. The registry (screens.ts), which
// loads every group, is handed over by the application as it starts: a group never imports it,
// so no group imports back the module that loads it.

/** Where the onboarding check goes on to once it is passed. */
export type WorkFlowTarget = 'PatientProfile' | 'InstanceDetails';

export interface PatientInfoWorkFlowCheckerProps {
  target: WorkFlowTarget;
}

export interface CommonBotWorkFlowProps {
  /** The script: "PatientBasicInfoModel", "PatientPersonalInfoModel" or "DoctorModel". */
  modelName: string;
}

export interface PatientBasicInfoEditProps {
  /** The value to edit: "firstName", "lastName", "birthDate", "password", "emailVerified", or
   * "image_upload" for the picture; any other key has no editor. */
  fieldKey: string;
  /** The value's text, or the picked picture for "image_upload". */
  fieldValue: string | PickedPicture;
  /** The page that opened the editor: "PatientBasicInfoView" for the personal information. */
  sourcePage?: string;
}

export interface PatientDraggableNavBarProps {
  /** The key of the page shown first; "PATIENT-INFO" when absent. */
  pageKey?: string;
}

type NoProps = Record<never, never>;

/** Every screen of the registry by its name, with the props it is opened with. */
export interface ScreenProps {
  Login: NoProps;
  CompleteRegister: NoProps;
  DoctorRegisterationScreen: NoProps;
  DoctorHomeScreen: NoProps;
  PatientHomeScreen: NoProps;
  Settings: NoProps;
  TavirTour: NoProps;
  PatientInfoWorkFlowChecker: PatientInfoWorkFlowCheckerProps;
  CommonBotWorkFlow: CommonBotWorkFlowProps;
  InstanceDetails: NoProps;
  MessageScreen: NoProps;
  PatientProfile: NoProps;
  FeatureSoon: NoProps;
  PatientBasicInfoEdit: PatientBasicInfoEditProps;
  PatientDraggableNavBar: PatientDraggableNavBarProps;
  PatientInfo: NoProps;
  PatientBookings: NoProps;
  PatientFavourites: NoProps;
  PatientInsurance: NoProps;
  PatientPayments: NoProps;
  PatientDoseReminder: NoProps;
  PatientAddDoseReminder: NoProps;
  PatientAddInsuranceCard: NoProps;
  PatientAddPaymentCard: NoProps;
}

export type ScreenKey = keyof ScreenProps;

export type ScreenTable = { readonly [K in ScreenKey]: ComponentType<ScreenProps[K]> };

/** What the registry hands over: its screens, and the loading ahead that the splash asks for. */
export interface ScreenRegistry {
  readonly screens: ScreenTable;
  /** Starts loading the sign-in group. */
  preloadLogin(): void;
  /** Loads the home group and prepares its first drawing; false when it could not load. */
  preloadPatientHome(): Promise<boolean>;
}

let registry: ScreenRegistry | null = null;

/** The application hands its registry over as it starts, with its route table. */
export function setScreenRegistry(handed: ScreenRegistry): void {
  registry = handed;
}

function handedRegistry(): ScreenRegistry {
  if (!registry) throw new Error('The screen registry is handed over as the application starts');
  return registry;
}

/**
 * The screen of a key, to push, prepare, draw or go back down to: the same component whatever
 * opens it, so that the page stack finds its pages again.
 */
export function screenOf<K extends ScreenKey>(key: K): ComponentType<ScreenProps[K]> {
  return handedRegistry().screens[key];
}

export function preloadLogin(): void {
  handedRegistry().preloadLogin();
}

export function preloadPatientHome(): Promise<boolean> {
  return handedRegistry().preloadPatientHome();
}

/** The page a container without a page key shows. */
export const DEFAULT_PAGE_KEY = 'PATIENT-INFO';

// The container's pages by page key; any other key shows the coming-soon page.
const pageByKey = {
  'PATIENT-INFO': 'PatientInfo',
  'PATIENT-BOOKINGS': 'PatientBookings',
  'PATIENT-FAVOURITES': 'PatientFavourites',
  'PATIENT-INSURANCE': 'PatientInsurance',
  'PATIENT-PAYMENT': 'PatientPayments',
  'PATIENT-DOESREMINDER': 'PatientDoseReminder',
} as const satisfies Record<string, ScreenKey>;

export type ContainerPage = (typeof pageByKey)[keyof typeof pageByKey] | 'FeatureSoon';

/**
 * The page of a key. Keys that show the same kind of page give the same screen, which is how
 * the container tells that a change of key needs no new page.
 */
export function _buildPage(key: string): ContainerPage {
  return Object.hasOwn(pageByKey, key) ? pageByKey[key as keyof typeof pageByKey] : 'FeatureSoon';
}
