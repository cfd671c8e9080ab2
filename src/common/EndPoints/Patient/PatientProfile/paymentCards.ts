import { z } from 'zod/mini';
import { listFromJson, listOrEmpty, optionalMember, orNull, recordOf } from '../../records';
import { cardOperations } from './patientService';

// Every field of a card is card data: never written to the log.

/** One transaction of a payment card. */
export interface CardTransaction {
  name: string;
  amount: string;
  date: string;
}

export const cardTransactionSchema: z.ZodMiniType<CardTransaction> = z.object({
  name: z.string(),
  amount: z.string(),
  date: z.string(),
});

export const CardTransaction = recordOf(cardTransactionSchema, (transaction) => ({
  name: transaction.name,
  amount: transaction.amount,
  date: transaction.date,
}));

export interface PaymentsCard {
  /** The card's identity to removal and default change. */
  id?: number;
  /** The brand as entered, such as "Visa" or "MasterCard". */
  cardType?: string;
  cardExpirationDate?: string;
  cardNumber?: string;
  cardHolder?: string;
  /** The security code: sent with an addition, never shown. */
  cvvCode?: string;
  displayName?: string;
  cardDetails?: string;
  defaultOne?: boolean;
  /** Read from the reply's "transations"; empty for a card the add form builds. */
  transactions: CardTransaction[];
}

export const paymentsCardSchema: z.ZodMiniType<PaymentsCard> = z.pipe(
  z.object({
    id: optionalMember(z.int()),
    cardType: optionalMember(z.string()),
    cardExpirationDate: optionalMember(z.string()),
    cardNumber: optionalMember(z.string()),
    cardHolder: optionalMember(z.string()),
    cvvCode: optionalMember(z.string()),
    displayName: optionalMember(z.string()),
    cardDetails: optionalMember(z.string()),
    defaultOne: optionalMember(z.boolean()),
    // The reply spells it so.
    transations: listOrEmpty(cardTransactionSchema),
  }),
  z.transform(({ transations, ...card }): PaymentsCard => ({ ...card, transactions: transations })),
);

/** `toJson` writes every member in this order; transactions as "transactions", null when none. */
export const PaymentsCard = recordOf(paymentsCardSchema, (card) => ({
  id: orNull(card.id),
  cardType: orNull(card.cardType),
  cardExpirationDate: orNull(card.cardExpirationDate),
  cardNumber: orNull(card.cardNumber),
  cardHolder: orNull(card.cardHolder),
  cvvCode: orNull(card.cvvCode),
  displayName: orNull(card.displayName),
  cardDetails: orNull(card.cardDetails),
  defaultOne: orNull(card.defaultOne),
  transactions: card.transactions.length > 0 ? card.transactions.map(CardTransaction.toJson) : null,
}));

export const PaymentsCardFromJson = (text: string) => listFromJson(paymentsCardSchema, text);
export const cardTransactionFromJson = (text: string) => listFromJson(cardTransactionSchema, text);

const operations = cardOperations({
  base: '/payment/patient-cards',
  cardsDebugName: 'getPatientPayments',
  idMember: 'cardId',
  names: {
    add: 'addPatientPaymentCard',
    remove: 'removePatientPaymentsCard',
    setDefault: 'setDefaultPaymentCard',
  },
  cardsFromJson: PaymentsCardFromJson,
  transactionsFromJson: cardTransactionFromJson,
  cardToJson: PaymentsCard.toJson,
});

/** The patient's payment cards in reply order; rejects on any failure. */
export const getPatientPaymentsCards = operations.list;
/** Every transaction of the patient's payment cards; the empty list on any failure. */
export const getPatientTransactionsHistory = operations.history;
/** The status code (the page accepts 204), or the error reply. */
export const addPatientPaymentCard = operations.add;
/** By the card's "id", sent as "cardId": the status code, or the error reply. */
export const removePatientPaymentsCard = operations.remove;
/** By the card's "id", sent as "cardId": the status code, or the error reply. */
export const setDefaultPaymentCard = operations.setDefault;
