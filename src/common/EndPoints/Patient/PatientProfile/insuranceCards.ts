import { z } from 'zod/mini';
import { listFromJson, listOrEmpty, optionalMember, orNull, recordOf } from '../../records';
import { cardOperations } from './patientService';

// Every field of a card is card data: never written to the log.

/** One transaction of an insurance card. */
export interface CardTransaction {
  cardId: string;
  name: string;
  amount: string;
  date: string;
}

export const cardTransactionSchema: z.ZodMiniType<CardTransaction> = z.object({
  cardId: z.string(),
  name: z.string(),
  amount: z.string(),
  date: z.string(),
});

export const CardTransaction = recordOf(cardTransactionSchema, (transaction) => ({
  cardId: transaction.cardId,
  name: transaction.name,
  amount: transaction.amount,
  date: transaction.date,
}));

export interface InsuranceCard {
  /** The insurer's number, also the card's identity to removal and default change. */
  insuranceCompanyId?: number;
  insuranceCompanyName?: string;
  cardNumber?: string;
  cardExpirationDate?: string;
  cardDisplayName?: string;
  defaultOne?: boolean;
  cardTransactions: CardTransaction[];
}

export const insuranceCardSchema: z.ZodMiniType<InsuranceCard> = z.object({
  insuranceCompanyId: optionalMember(z.int()),
  insuranceCompanyName: optionalMember(z.string()),
  cardNumber: optionalMember(z.string()),
  cardExpirationDate: optionalMember(z.string()),
  cardDisplayName: optionalMember(z.string()),
  defaultOne: optionalMember(z.boolean()),
  cardTransactions: listOrEmpty(cardTransactionSchema),
});

/** `toJson` writes every member in this order, absent ones as null. */
export const InsuranceCard = recordOf(insuranceCardSchema, (card) => ({
  insuranceCompanyName: orNull(card.insuranceCompanyName),
  insuranceCompanyId: orNull(card.insuranceCompanyId),
  cardNumber: orNull(card.cardNumber),
  cardExpirationDate: orNull(card.cardExpirationDate),
  cardDisplayName: orNull(card.cardDisplayName),
  defaultOne: orNull(card.defaultOne),
  cardTransactions: card.cardTransactions.map(CardTransaction.toJson),
}));

export const insuranceCardsFromJson = (text: string) => listFromJson(insuranceCardSchema, text);
export const cardTransactionFromJson = (text: string) => listFromJson(cardTransactionSchema, text);

const operations = cardOperations({
  base: '/insurance/patient-insurance',
  cardsDebugName: 'getPatientInsuranceCards',
  idMember: 'insuranceCompanyId',
  names: {
    add: 'addPatientInsuranceCard',
    remove: 'removePatientInsuranceCards',
    setDefault: 'setDefaultInsuranceCard',
  },
  cardsFromJson: insuranceCardsFromJson,
  transactionsFromJson: cardTransactionFromJson,
  cardToJson: InsuranceCard.toJson,
});

/** The patient's insurance cards in reply order; rejects on any failure. */
export const getPatientInsuranceCards = operations.list;
/** Every transaction of the patient's insurance cards; the empty list on any failure. */
export const getPatientTransactionsHistory = operations.history;
/** The status code (the page accepts 204), or the error reply. */
export const addPatientInsuranceCard = operations.add;
/** By the card's "insuranceCompanyId": the status code, or the error reply. */
export const removePatientInsuranceCards = operations.remove;
/** By the card's "insuranceCompanyId": the status code, or the error reply. */
export const setDefaultInsuranceCard = operations.setDefault;
