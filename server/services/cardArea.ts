/*
 * Builds the five routes that list, add, remove and mark cards, for whichever kind of card the
 * given area describes. The area supplies paths, operation names, seed and the rules for identity
 * and admission; this code supplies the sign-in wrapper and the per-user lists. The handlers share
 * one set of lists and change them in place, so a later request sees the result.
 */
import type { Reply, Route } from '../core.ts';
import type { Shared } from '../shared.ts';
import {
  badRequest,
  changeById,
  forSignedInUser,
  noContent,
  objectBody,
  perUserLists,
} from './patientRecords.ts';

export type Card = Record<string, unknown>;

/** One kind of card of the patient service: insurance or payment. */
export interface CardArea {
  base: string;
  operations: {
    list: string;
    transactions: string;
    add: string;
    remove: string;
    setDefault: string;
  };
  /** The member of the removal's and the default change's body that names the card. */
  idMember: string;
  seed: Record<string, Card[]>;
  /**
   * Compared with a numeric id by `===`, so an identity held as text would not match.
   */
  identityOf(card: Card): unknown;
  transactionsOf(card: Card): unknown[];
  /** The card to keep for an addition's body, or the reply that refuses it. */
  admit(body: Record<string, unknown>, existing: Card[]): { card: Card } | { refused: Reply };
}

// A secret shorter than this cannot be looked for in a log without matching by chance.
const SEARCHABLE_SECRET_LENGTH = 6;

/**
 * Only text is noted, and only from six characters up: a three-digit cvvCode is passed over, a
 * full card number is not.
 */
function noteCardSecrets(shared: Shared, card: Record<string, unknown>): void {
  for (const member of ['cardNumber', 'cvvCode']) {
    const value = card[member];
    if (typeof value === 'string' && value.length >= SEARCHABLE_SECRET_LENGTH) {
      shared.noteSecret(value);
    }
  }
}

export function cardAreaRoutes(shared: Shared, area: CardArea): Route[] {
  // Seed cards are noted while the routes are built, before a request can bring one into a log.
  for (const cards of Object.values(area.seed)) {
    for (const card of cards) noteCardSecrets(shared, card);
  }
  const cardsOf = perUserLists(area.seed);
  // Binds the lists and the area's identity once, so that removal and default change differ only
  // in what they do to the list.
  const withCard = (change: (cards: Card[], id: number) => void) =>
    changeById(cardsOf, area.idMember, area.identityOf, change);
  return [
    {
      method: 'GET',
      path: `${area.base}/get`,
      operation: area.operations.list,
      handle: forSignedInUser(shared, (userId) => ({ status: 200, body: cardsOf(userId) })),
    },
    {
      method: 'GET',
      path: `${area.base}/transactions`,
      operation: area.operations.transactions,
      handle: forSignedInUser(shared, (userId) => ({
        status: 200,
        body: cardsOf(userId).flatMap((card) => area.transactionsOf(card)),
      })),
    },
    {
      method: 'POST',
      path: `${area.base}/add`,
      operation: area.operations.add,
      handle: forSignedInUser(shared, (userId, context) => {
        const body = objectBody(context);
        if (!body) return badRequest;
        // Precedes admission, so that the numbers of a refused card are noted as well.
        noteCardSecrets(shared, body);
        const cards = cardsOf(userId);
        const admitted = area.admit(body, cards);
        // A refusal returns before the push and leaves the list as it was.
        if ('refused' in admitted) return admitted.refused;
        cards.push(admitted.card);
        return noContent;
      }),
    },
    {
      method: 'DELETE',
      path: `${area.base}/remove`,
      operation: area.operations.remove,
      handle: forSignedInUser(
        shared,
        withCard((cards, id) => {
          const kept = cards.filter((card) => area.identityOf(card) !== id);
          // The contents are replaced in place, because assigning a new array to `cards` would not
          // reach the user's list.
          cards.splice(0, cards.length, ...kept);
        }),
      ),
    },
    {
      method: 'PUT',
      path: `${area.base}/set-as-default`,
      operation: area.operations.setDefault,
      handle: forSignedInUser(
        shared,
        withCard((cards, id) => {
          // One pass sets every card, so the former default loses its mark. With cards 3 and 7,
          // choosing 7 gives false and true.
          for (const card of cards) card.defaultOne = area.identityOf(card) === id;
        }),
      ),
    },
  ];
}
