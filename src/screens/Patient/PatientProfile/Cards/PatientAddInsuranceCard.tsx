/*
 * Describes the insurance variant of the shared add-card form and the page that shows it.
 * `AddCardForm` gets the tiles, autofill hints and `add` from one constant object, and `add` turns
 * the filled-in card into the request for the insurance endpoint.
 */
import { addPatientInsuranceCard } from '../../../../common/EndPoints/Patient/PatientProfile/insuranceCards';
import { AddCardForm, type AddCardKind } from './AddCardForm';

const PICTURES = 'assets/images/patient-profile/';

const insuranceForm: AddCardKind<number> = {
  tiles: [
    {
      key: 1,
      picture: `${PICTURES}AXAInsurance_logo.png`,
      label: 'insurer 1',
      inset: 5,
      radius: 10,
    },
    {
      key: 2,
      picture: `${PICTURES}ZebraInsurance_logo.png`,
      label: 'insurer 2',
      inset: 5,
      radius: 10,
    },
    {
      key: 3,
      picture: `${PICTURES}QouteInsurance_logo.png`,
      label: 'insurer 3',
      inset: 5,
      radius: 10,
    },
  ],
  // Insurance numbers may hold letters; these are not payment cards, so no card autofill.
  numberHints: { autoComplete: 'off' },
  expiryHints: { autoComplete: 'off' },
  holderHints: { autoComplete: 'name' },
  withCvc: false,
  // The form's neutral names become this endpoint's: `choice` goes out as the numeric
  // `insuranceCompanyId` and `holderName` as `cardDisplayName`. A new card starts with an empty
  // transaction list.
  add: (card) =>
    addPatientInsuranceCard({
      insuranceCompanyId: card.choice,
      cardNumber: card.cardNumber,
      cardExpirationDate: card.cardExpirationDate,
      cardDisplayName: card.holderName,
      cardTransactions: [],
    }),
  pageKey: 'PATIENT-INSURANCE',
};

/** The form that adds an insurance card. */
export function PatientAddInsuranceCard() {
  return <AddCardForm form={insuranceForm} />;
}

// The page tests compare this name with the stack after "add card" is tapped.
PatientAddInsuranceCard.displayName = 'PatientAddInsuranceCard';
