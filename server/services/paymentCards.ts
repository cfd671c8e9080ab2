/*
 * Sets up the payment card routes by handing the shared card area its paths, operation names, seed
 * cards and three callbacks. The callbacks identify a card, read its transactions, and turn an
 * addition's body into a stored card or a refusal.
 */
import type { Route } from '../core.ts';
import type { Shared } from '../shared.ts';
import seed from '../seed/paymentCards.json' with { type: 'json' };
import { cardAreaRoutes, type Card } from './cardArea.ts';
import { badRequest, isOptionalText } from './patientRecords.ts';

/**
 * An addition is refused when one of these is present, not null and not a text.
 */
const TEXT_MEMBERS = [
  'cardType',
  'cardExpirationDate',
  'cardNumber',
  'cardHolder',
  'cvvCode',
  'displayName',
  'cardDetails',
] as const;

export function paymentCardsRoutes(shared: Shared): Route[] {
  return cardAreaRoutes(shared, {
    base: '/payment/patient-cards',
    operations: {
      list: 'getPatientPaymentsCards',
      transactions: 'getPatientTransactionsHistory (payments)',
      add: 'addPatientPaymentCard',
      remove: 'removePatientPaymentsCard',
      setDefault: 'setDefaultPaymentCard',
    },
    idMember: 'cardId',
    seed: seed as Record<string, Card[]>,
    identityOf: (card) => card.id,
    // Replies spell the member "transations"; additions send "transactions".
    transactionsOf: (card) => (Array.isArray(card.transations) ? card.transations : []),
    admit(body, existing) {
      if (!TEXT_MEMBERS.every((member) => isOptionalText(body[member]))) {
        return { refused: badRequest };
      }
      const { cvvCode: _securityCode, transactions, ...kept } = body;
      // The new id is one above the highest: ids 3 and 7 give 8, and an empty list gives 1. It is
      // set after the spread, so an id sent in the body is overwritten.
      const ids = existing.map((card) => (Number.isInteger(card.id) ? (card.id as number) : 0));
      return {
        card: {
          // The security code is checked with the card issuer only; it is never kept.
          ...kept,
          id: Math.max(0, ...ids) + 1,
          defaultOne: body.defaultOne === true,
          transations: Array.isArray(transactions) ? transactions : [],
        },
      };
    },
  });
}
