/*
 * Describes insurance cards to the shared card routes: where they live, what identifies a card and
 * which additions are accepted. It has no handlers of its own; cardAreaRoutes calls these
 * functions for each request.
 */
import type { Route } from '../core.ts';
import type { Shared } from '../shared.ts';
import seed from '../seed/insuranceCards.json' with { type: 'json' };
import { cardAreaRoutes, type Card } from './cardArea.ts';
import { badRequest, isOptionalText } from './patientRecords.ts';

/**
 * Each may be absent, but one that is not text refuses the addition.
 */
const TEXT_MEMBERS = [
  'insuranceCompanyName',
  'cardNumber',
  'cardExpirationDate',
  'cardDisplayName',
] as const;

export function insuranceCardsRoutes(shared: Shared): Route[] {
  return cardAreaRoutes(shared, {
    base: '/insurance/patient-insurance',
    operations: {
      list: 'getPatientInsuranceCards',
      transactions: 'getPatientTransactionsHistory (insurance)',
      add: 'addPatientInsuranceCard',
      remove: 'removePatientInsuranceCards',
      setDefault: 'setDefaultInsuranceCard',
    },
    idMember: 'insuranceCompanyId',
    seed: seed as Record<string, Card[]>,
    identityOf: (card) => card.insuranceCompanyId,
    // Falls back to an empty list, so that a seed card without transactions adds nothing to the
    // joined history.
    transactionsOf: (card) => (Array.isArray(card.cardTransactions) ? card.cardTransactions : []),
    admit(body, existing) {
      const id = body.insuranceCompanyId;
      // A whole number is required because removal and default change compare ids strictly; the
      // text `"12"` would never match 12.
      if (!Number.isInteger(id) || !TEXT_MEMBERS.every((member) => isOptionalText(body[member]))) {
        return { refused: badRequest };
      }
      // The insurer's number is the card's identity: a second card of the same insurer would be
      // the same card to removal and default change.
      if (existing.some((card) => card.insuranceCompanyId === id)) {
        return {
          refused: { status: 409, body: { message: 'card already added', title: 'error' } },
        };
      }
      // The last two members follow the spread to replace what was sent: a defaultOne of `"true"`
      // is stored as false.
      return {
        card: {
          ...body,
          defaultOne: body.defaultOne === true,
          cardTransactions: Array.isArray(body.cardTransactions) ? body.cardTransactions : [],
        },
      };
    },
  });
}
