import type { InsuranceCard } from '../../../../common/EndPoints/Patient/PatientProfile/insuranceCards';
import type { PaymentsCard } from '../../../../common/EndPoints/Patient/PatientProfile/paymentCards';
import { insuranceCardFace, maskCardNumber, paymentCardFace, type CardFace } from './cardFaces';

// What the card pages keep of a listed card: what they draw and the identity they send. A
// payment card's full number and its security code are dropped here, as the reply is read, so
// they reach neither the page's state nor its markup.

export interface ShownTransaction {
  name: string;
  date: string;
  amount: string;
}

export interface ShownCard {
  /** Stable across rereads: the card's identity, told apart when two cards share one. */
  key: string;
  /** The identity the back end knows the card by. */
  id: number | undefined;
  /** An absent flag counts as not the default. */
  defaultOne: boolean;
  face: CardFace;
  /** Insurance only: the small line above the first one. */
  caption?: string;
  /** The face's four lines, top to bottom, absent values as the empty text. */
  lines: readonly [string, string, string, string];
  transactions: readonly ShownTransaction[];
}

function keyed<T>(records: readonly T[], idOf: (record: T) => number | undefined) {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const base = String(idOf(record) ?? 'none');
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return { record, key: count === 1 ? base : `${base}#${count}` };
  });
}

const transactionsOf = (list: readonly ShownTransaction[]): ShownTransaction[] =>
  list.map(({ name, date, amount }) => ({ name, date, amount }));

export function shownInsuranceCards(cards: readonly InsuranceCard[]): ShownCard[] {
  return keyed(cards, (card) => card.insuranceCompanyId).map(({ record: card, key }) => ({
    key,
    id: card.insuranceCompanyId,
    defaultOne: card.defaultOne === true,
    face: insuranceCardFace(card.insuranceCompanyId),
    caption: 'Insurances by:',
    lines: [
      card.insuranceCompanyName ?? '',
      card.cardNumber ?? '',
      `Expiry :   ${card.cardExpirationDate ?? ''}`,
      card.cardDisplayName ?? '',
    ],
    transactions: transactionsOf(card.cardTransactions),
  }));
}

export function shownPaymentCards(cards: readonly PaymentsCard[]): ShownCard[] {
  return keyed(cards, (card) => card.id).map(({ record: card, key }) => ({
    key,
    id: card.id,
    defaultOne: card.defaultOne === true,
    face: paymentCardFace(card.cardType),
    lines: [
      card.cardType ?? '',
      maskCardNumber(card.cardNumber),
      `Ex :   ${card.cardExpirationDate ?? ''}`,
      card.cardHolder ?? '',
    ],
    transactions: transactionsOf(card.transactions),
  }));
}
