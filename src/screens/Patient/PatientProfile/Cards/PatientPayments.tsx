/*
 * Configures the shared `CardsPage` for payment cards: its texts, its add form and the endpoint
 * calls that read, delete and set the default. `CardsTab` calls these through the `CardKind`
 * object, so the page itself holds no logic.
 */
import { cardOutline } from 'ionicons/icons';
import {
  getPatientPaymentsCards,
  getPatientTransactionsHistory,
  removePatientPaymentsCard,
  setDefaultPaymentCard,
} from '../../../../common/EndPoints/Patient/PatientProfile/paymentCards';
import type { CardKind } from './cardKind';
import { shownPaymentCards } from './shownCards';
import { CardsPage } from './CardsPage';
import { PatientAddPaymentCard } from './PatientAddPaymentCard';

/**
 * Kept outside the component so its identity is stable: `CardsPage` and `CardsTab` list `kind` as
 * a dependency, and a new object per render would log and read again. With no `balanceRow`, the
 * optional call in `CardsTab` draws nothing.
 */
const payments: CardKind = {
  kind: 'payments',
  pageDebugLine: '=> In PatientPayments Screen <=',
  title: 'Payment',
  addForm: PatientAddPaymentCard,
  // Only the masked number is kept; the security code is dropped as the list is read.
  readCards: async () => shownPaymentCards(await getPatientPaymentsCards()),
  readHistory: getPatientTransactionsHistory,
  cardsName: 'Your payment cards',
  emptyIcon: cardOutline,
  emptyMessage: "You don't have any payment cards yet",
  heading: 'Latest Transactions :',
  deleteCard: removePatientPaymentsCard,
  setDefaultCard: setDefaultPaymentCard,
  defaultDebugLine: 'is going to call setDefaultPayment',
  defaultLabel: 'Default',
  defaultRowFirst: false,
  strongHistoryRows: true,
};

/** The patient's payment cards ("PATIENT-PAYMENT" of the profile). */
export function PatientPayments() {
  return <CardsPage kind={payments} />;
}

PatientPayments.displayName = 'PatientPayments';
