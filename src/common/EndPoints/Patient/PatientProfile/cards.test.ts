/*
 * Runs one set of scenarios against both card modules, insurance and payment, over a local back
 * end, then checks how each module's records convert to and from JSON. A row per module adapts its
 * functions to a common shape, so a scenario can call them without knowing which module answers.
 * After a call, the scenario compares the request the back end recorded, and often the collected
 * debug lines, with what the row predicts. A token has to be stored before a call that is expected
 * to succeed. Failures are staged by overriding a named operation or by pointing the shared
 * settings at an unreachable host.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../../../config/settings';
import { setPreference } from '../../../adapter/preferences';
import { unreachableHost, withLocalBackend } from '../../../../test/localBackend';
import { collectDebugLines, storeTokenFor } from '../../../../test/session';
import * as insurance from './insuranceCards';
import * as payment from './paymentCards';

const backend = withLocalBackend();
const lines = collectDebugLines();
/**
 * Looks at the back end anew on each call, so it gives the newest request at that moment. Ask
 * right after the operation under test: a list read made in between would be the newest one
 * instead.
 */
const lastRequest = () => backend.current.backend.requests.at(-1)!;

/**
 * Its id 7 lies outside the seeded 1 to 3, so adding it makes a fourth card.
 */
const newInsurance: insurance.InsuranceCard = {
  insuranceCompanyId: 7,
  insuranceCompanyName: 'Nile Care',
  cardNumber: 'INS-NEW-880011',
  cardExpirationDate: '2028-01',
  cardDisplayName: 'Nadia',
  cardTransactions: [],
};

const newPayment: payment.PaymentsCard = {
  cardType: 'Visa',
  cardExpirationDate: '01/29',
  cardNumber: '4000123412341234',
  cardHolder: 'Nadia Farouk',
  cvvCode: 'cvv-new-5521',
  displayName: 'New',
  cardDetails: 'details',
  transactions: [],
};

interface Family {
  kind: string;
  base: string;
  /**
   * The single member in the body of a remove or set-as-default request, such as {"cardId":12}.
   */
  member: string;
  seedIds: number[];
  /**
   * The name in the log lines. It can differ from listOperation, the name an override is planted
   * under: for payments the two are getPatientPayments and getPatientPaymentsCards.
   */
  debugName: string;
  listOperation: string;
  historyOperation: string;
  historyCount: number;
  list: () => Promise<{ defaultOne?: boolean }[]>;
  /**
   * The never parameter lets functions taking different card types fit this one field; the price
   * is that the caller has to cast its card.
   */
  idOf: (card: never) => number | undefined;
  history: () => Promise<unknown[]>;
  add: () => Promise<unknown>;
  addedBody: string;
  remove: (id: number | undefined) => Promise<unknown>;
  setDefault: (id: number | undefined) => Promise<unknown>;
}

const families: Family[] = [
  {
    kind: 'insurance',
    base: '/insurance/patient-insurance',
    member: 'insuranceCompanyId',
    seedIds: [1, 2, 3],
    debugName: 'getPatientInsuranceCards',
    listOperation: 'getPatientInsuranceCards',
    historyOperation: 'getPatientTransactionsHistory (insurance)',
    historyCount: 3,
    list: insurance.getPatientInsuranceCards,
    idOf: (card: insurance.InsuranceCard) => card.insuranceCompanyId,
    history: insurance.getPatientTransactionsHistory,
    add: () => insurance.addPatientInsuranceCard(newInsurance),
    addedBody: JSON.stringify(insurance.InsuranceCard.toJson(newInsurance)),
    remove: insurance.removePatientInsuranceCards,
    setDefault: insurance.setDefaultInsuranceCard,
  },
  {
    kind: 'payment',
    base: '/payment/patient-cards',
    member: 'cardId',
    seedIds: [11, 12, 13],
    debugName: 'getPatientPayments',
    listOperation: 'getPatientPaymentsCards',
    historyOperation: 'getPatientTransactionsHistory (payments)',
    historyCount: 3,
    list: payment.getPatientPaymentsCards,
    idOf: (card: payment.PaymentsCard) => card.id,
    history: payment.getPatientTransactionsHistory,
    add: () => payment.addPatientPaymentCard(newPayment),
    addedBody: JSON.stringify(payment.PaymentsCard.toJson(newPayment)),
    remove: payment.removePatientPaymentsCard,
    setDefault: payment.setDefaultPaymentCard,
  },
];

/**
 * Makes a real list request, so it also replaces what lastRequest gives.
 */
const idsOf = async (family: Family) =>
  (await family.list()).map((card) => family.idOf(card as never));

describe.each(families)('$kind card operations against the patient service', (family) => {
  it('reads the cards and the history in reply order, with the token', async () => {
    await storeTokenFor(backend, 'u-1002');
    expect(await idsOf(family)).toEqual(family.seedIds);
    expect(lastRequest()).toMatchObject({ method: 'GET', path: `${family.base}/get` });
    expect(lastRequest().headers.authorization).toMatch(/^Bearer /);
    // Holds only while the list read is the first call this test logs; the later history read must
    // stay below.
    expect(lines.slice(0, 2)).toEqual([
      `Calling ${family.debugName}  => ${settings.patientServiceHost}${family.base}/get`,
      `${family.debugName} statusCode Response => 200`,
    ]);
    expect(await family.history()).toHaveLength(family.historyCount);
    expect(lastRequest()).toMatchObject({ method: 'GET', path: `${family.base}/transactions` });
  });

  it('adds a card (204), which the next read lists', async () => {
    await storeTokenFor(backend, 'u-1002');
    expect(await family.add()).toBe(204);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: `${family.base}/add`,
      body: family.addedBody,
    });
    expect(await idsOf(family)).toHaveLength(family.seedIds.length + 1);
  });

  it('makes a card the default and removes one, by its one-member body', async () => {
    await storeTokenFor(backend, 'u-1002');
    const [first, second] = family.seedIds as [number, number];
    expect(await family.setDefault(second)).toBe(204);
    expect(lastRequest()).toMatchObject({
      method: 'PUT',
      path: `${family.base}/set-as-default`,
      body: JSON.stringify({ [family.member]: second }),
    });
    // Checks that the old default is cleared as well: with insurance ids 1, 2, 3, choosing 2 must
    // leave only the middle flag true.
    expect((await family.list()).map((card) => card.defaultOne)).toEqual([false, true, false]);

    expect(await family.remove(first)).toBe(204);
    expect(lastRequest()).toMatchObject({
      method: 'DELETE',
      path: `${family.base}/remove`,
      body: JSON.stringify({ [family.member]: first }),
    });
    expect(await idsOf(family)).toEqual(family.seedIds.slice(1));
  });

  it('gives the status as it comes: an absent id, an unknown card, a 201', async () => {
    await storeTokenFor(backend, 'u-1002');
    expect(await family.remove(undefined)).toBe(400);
    // JSON.stringify would drop an undefined member, so the absent id has to be turned into null
    // for the body to read {"cardId":null} and not {}.
    expect(lastRequest().body).toBe(JSON.stringify({ [family.member]: null }));
    expect(await family.setDefault(999)).toBe(404);
    backend.current.backend.addOverride({ operation: lastAddOperation(family), status: 201 });
    expect(await family.add()).toBe(201);
  });

  // Both reads get the same bad reply but answer differently: the list rejects, while the history
  // resolves to an empty array, so its caller can't tell failure from no history. In the last case
  // the body is a valid empty list, so only the status can make the list read fail.
  it.each([
    ['an object', { json: { cards: [] } }],
    ['not JSON', { text: 'Service Unavailable' }],
    ['a list with a mistyped member', { json: [{ defaultOne: 'yes' }] }],
    ['an error status with a list', { status: 503, json: [] }],
  ])('a reply that is %s: the card list fails, the history is empty', async (_case, reply) => {
    await storeTokenFor(backend, 'u-1002');
    for (const operation of [family.listOperation, family.historyOperation]) {
      backend.current.backend.addOverride({ operation, ...reply });
    }
    await expect(family.list()).rejects.toThrow();
    expect(lines).toContainEqual(expect.stringMatching(`^${family.debugName} Error => `));
    expect(await family.history()).toEqual([]);
  });

  it('without a token: the list fails and 401; unreachable: the list fails and the error reply', async () => {
    await expect(family.list()).rejects.toThrow();
    expect(await family.setDefault(family.seedIds[0])).toBe(401);

    await setPreference('token', 'Bearer x');
    const saved = settings.patientServiceHost;
    // The settings object is shared, so the finally block must put the host back even when an
    // expectation fails; otherwise later tests would call the unreachable host.
    settings.patientServiceHost = unreachableHost;
    try {
      await expect(family.list()).rejects.toThrow();
      expect(await family.history()).toEqual([]);
      // No status exists when the connection fails, so a change resolves to this error object
      // where it otherwise gives a number. Callers have to handle both forms, as nothing is
      // thrown.
      for (const change of [family.add, () => family.remove(1), () => family.setDefault(1)]) {
        expect(await change()).toEqual({ message: 'error', title: 'server error' });
      }
    } finally {
      settings.patientServiceHost = saved;
    }
  });

  it('never writes card data to the log', async () => {
    await storeTokenFor(backend, 'u-1002');
    await family.list();
    await family.history();
    await family.add();
    await family.setDefault(family.seedIds[1]);
    await family.remove(family.seedIds[0]);
    const secrets = [...backend.current.backend.secrets];
    // Guards the loop below, which would pass without checking anything if the collection were
    // empty.
    expect(secrets.length).toBeGreaterThan(3);
    // A reply that is not JSON: the parser's message would quote the text before the fault.
    const shortest = secrets.toSorted((a, b) => a.length - b.length)[0];
    // NaN is not valid JSON, so parsing fails just after the quoted secret. A parser may quote
    // only a short excerpt, which the shortest secret is likeliest to fit whole.
    backend.current.backend.addOverride({
      operation: family.listOperation,
      text: `["${shortest}",NaN]`,
    });
    await expect(family.list()).rejects.toThrow();
    for (const secret of secrets) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
    expect(lines.join('\n')).not.toMatch(/cardNumber|cvvCode|transations|cardTransactions/);
  });
});

function lastAddOperation(family: Family): string {
  return family.kind === 'insurance' ? 'addPatientInsuranceCard' : 'addPatientPaymentCard';
}

describe('insurance card records', () => {
  it('decodes a card without transactions with an empty list', () => {
    expect(insurance.InsuranceCard.fromJson({ insuranceCompanyId: 1 }).cardTransactions).toEqual(
      [],
    );
  });

  // One bad transaction rejects the whole text; the card is not kept without it.
  it('refuses the whole list when a transaction lacks its card id', () => {
    const text = JSON.stringify([
      { insuranceCompanyId: 1, cardTransactions: [{ name: 'a', amount: '1', date: 'd' }] },
    ]);
    expect(() => insurance.insuranceCardsFromJson(text)).toThrow();
  });

  it('writes the members in order, absent ones as null', () => {
    expect(JSON.stringify(insurance.InsuranceCard.toJson({ cardTransactions: [] }))).toBe(
      '{"insuranceCompanyName":null,"insuranceCompanyId":null,"cardNumber":null,' +
        '"cardExpirationDate":null,"cardDisplayName":null,"defaultOne":null,"cardTransactions":[]}',
    );
  });
});

describe('payment card records', () => {
  // Only the "transations" spelling is read. A list under "transactions" is ignored without an
  // error and the card decodes with an empty one.
  it.each([
    ['without "transations"', { id: 1 }, []],
    ['with them under "transactions"', { id: 1, transactions: [{ name: 'a' }] }, []],
    [
      'with "transations"',
      { id: 1, transations: [{ name: 'a', amount: '1', date: 'd' }] },
      [{ name: 'a', amount: '1', date: 'd' }],
    ],
  ])('decodes a card %s', (_case, json, transactions) => {
    expect(payment.PaymentsCard.fromJson(json).transactions).toEqual(transactions);
  });

  // Writing uses the other spelling, and the empty list becomes null, whereas an insurance card
  // writes [].
  it('sends a card built by the add form with "transactions" null, members in order', () => {
    expect(
      JSON.stringify(payment.PaymentsCard.toJson({ cardType: 'Visa', transactions: [] })),
    ).toBe(
      '{"id":null,"cardType":"Visa","cardExpirationDate":null,"cardNumber":null,' +
        '"cardHolder":null,"cvvCode":null,"displayName":null,"cardDetails":null,' +
        '"defaultOne":null,"transactions":null}',
    );
  });

  // The seeded ids end at 13 and the new card is listed last, hence at(-1) and id 14.
  it('the back end does not keep the security code of an added card', async () => {
    await storeTokenFor(backend, 'u-1002');
    expect(await payment.addPatientPaymentCard(newPayment)).toBe(204);
    const added = (await payment.getPatientPaymentsCards()).at(-1)!;
    expect(added).toMatchObject({ id: 14, cardNumber: newPayment.cardNumber });
    expect(added.cvvCode).toBeUndefined();
  });
});
