// The application as it runs, built for the end-to-end tests only, with one addition: a test
// pushes one of the named pages directly, as a page of the application would.
import '../../src/main';
import { push } from '../../src/navigation/navigator';
import * as screens from '../../src/navigation/screens';

export const pushablePages = {
  PatientInsurance: screens.PatientInsurance,
  PatientPayments: screens.PatientPayments,
  PatientAddInsuranceCard: screens.PatientAddInsuranceCard,
  PatientAddPaymentCard: screens.PatientAddPaymentCard,
};

export type PushablePage = keyof typeof pushablePages;

declare global {
  interface Window {
    e2ePushPage?: (name: PushablePage) => void;
  }
}

window.e2ePushPage = (name) => void push(pushablePages[name]);
