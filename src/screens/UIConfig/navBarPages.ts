import type { ComponentType } from 'react';
import {
  FeatureSoon,
  PatientBookings,
  PatientDoseReminder,
  PatientFavourites,
  PatientInfo,
  PatientInsurance,
  PatientPayments,
} from '../../navigation/screens';

// The container's pages by page key; any other key shows the coming-soon page.
const pageByKey: Readonly<Record<string, ComponentType>> = {
  'PATIENT-INFO': PatientInfo,
  'PATIENT-BOOKINGS': PatientBookings,
  'PATIENT-FAVOURITES': PatientFavourites,
  'PATIENT-INSURANCE': PatientInsurance,
  'PATIENT-PAYMENT': PatientPayments,
  'PATIENT-DOESREMINDER': PatientDoseReminder,
};

/**
 * The page of a key. Keys that show the same kind of page give the same component, which is
 * how the container tells that a change of key needs no new page.
 */
export function _buildPage(key: string): ComponentType {
  return Object.hasOwn(pageByKey, key) ? pageByKey[key]! : FeatureSoon;
}
