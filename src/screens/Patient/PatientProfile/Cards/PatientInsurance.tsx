import { medkitOutline } from 'ionicons/icons';
import {
  getPatientInsuranceCards,
  getPatientTransactionsHistory,
  removePatientInsuranceCards,
  setDefaultInsuranceCard,
} from '../../../../common/EndPoints/Patient/PatientProfile/insuranceCards';
import type { CardKind } from './cardKind';
import { shownInsuranceCards } from './shownCards';
import { BalanceRow } from './BalanceChart';
import { CardsPage } from './CardsPage';
import { PatientAddInsuranceCard } from './PatientAddInsuranceCard';

const insurance: CardKind = {
  kind: 'insurance',
  pageDebugLine: '=> In PatientInsurance Screen <=',
  title: 'Insurance',
  addForm: PatientAddInsuranceCard,
  readCards: async () => shownInsuranceCards(await getPatientInsuranceCards()),
  readHistory: getPatientTransactionsHistory,
  cardsName: 'Your insurance cards',
  emptyIcon: medkitOutline,
  emptyMessage: "You don't have any insurance companies yet",
  heading: 'Latest Transactions',
  // An insurance card is known by its insurer's number alone.
  deleteCard: removePatientInsuranceCards,
  setDefaultCard: setDefaultInsuranceCard,
  defaultDebugLine: 'is going to call setDefaultInsurance',
  defaultLabel: 'Active',
  defaultRowFirst: true,
  balanceRow: BalanceRow,
  strongHistoryRows: false,
};

/** The patient's insurance cards ("PATIENT-INSURANCE" of the profile). */
export function PatientInsurance() {
  return <CardsPage kind={insurance} />;
}

// Page names survive minification: the page stack and its diagnostics use them.
PatientInsurance.displayName = 'PatientInsurance';
