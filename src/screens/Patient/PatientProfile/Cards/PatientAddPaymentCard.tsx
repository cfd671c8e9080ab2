/*
 * Describes the payment variant of the shared add-card form and the page that shows it. It differs
 * from the insurance variant in its string tile keys, its payment autofill hints and the security
 * code it asks for and sends.
 */
import { addPatientPaymentCard } from '../../../../common/EndPoints/Patient/PatientProfile/paymentCards';
import { AddCardForm, type AddCardKind } from './AddCardForm';

const PICTURES = 'assets/images/patient-profile/';

/**
 * Tile keys are strings here, in line with the type argument, and `choice` is sent as `cardType`.
 */
const paymentForm: AddCardKind<string> = {
  tiles: [
    { key: 'Visa', picture: `${PICTURES}visa_logo.svg`, label: 'Visa', inset: 0, radius: 10 },
    { key: 'PayPal', picture: `${PICTURES}paypal_logo.svg`, label: 'PayPal', inset: 0, radius: 30 },
    {
      key: 'MasterCard',
      picture: `${PICTURES}master_logo.svg`,
      label: 'MasterCard',
      inset: 10,
      radius: 10,
    },
  ],
  numberHints: { autoComplete: 'cc-number' },
  expiryHints: { autoComplete: 'cc-exp' },
  holderHints: { autoComplete: 'cc-name' },
  withCvc: true,
  // `holderName` goes out as `cardHolder`, and `cvvCode` is passed on because `withCvc` is true
  // for this form.
  add: (card) =>
    addPatientPaymentCard({
      cardType: card.choice,
      cardExpirationDate: card.cardExpirationDate,
      cardNumber: card.cardNumber,
      cardHolder: card.holderName,
      cvvCode: card.cvvCode,
      transactions: [],
    }),
  pageKey: 'PATIENT-PAYMENT',
};

/** The form that adds a payment card. */
export function PatientAddPaymentCard() {
  return <AddCardForm form={paymentForm} />;
}

PatientAddPaymentCard.displayName = 'PatientAddPaymentCard';
