import { settings } from '../../../../config/settings';
import {
  errorReply,
  exchange,
  isSuccessStatus,
  runOperation,
  runThrowingOperation,
  type ErrorReply,
  type ExchangeRequest,
} from '../../backend';
import { orNull } from '../../records';

// The two shapes of the patient service's profile operations: list reads, which fail by throwing
// so that a page tells a failure from an empty list, and changes, which give the status code and
// leave judging it to the page.

export interface ListRead<T> {
  /** The name in the debug lines. */
  name: string;
  path: string;
  /** Turns the reply body into the records; throws when it does not decode. */
  decode(body: string): T[];
  callingLine?: string;
  responseLine?: string;
  logReplyBody?: boolean;
}

/**
 * The list, as the service holds it; rejects when the service cannot be reached, answers an
 * error status, or sends anything but the list.
 */
export function readPatientList<T>(read: ListRead<T>): Promise<T[]> {
  return runThrowingOperation(read.name, async () => {
    const reply = await exchange({
      name: read.name,
      method: 'GET',
      host: settings.patientServiceHost,
      path: read.path,
      headers: 'jsonWithToken',
      callingLine: read.callingLine,
      responseLine: read.responseLine,
      logReplyBody: read.logReplyBody,
    });
    // An error reply is no list, whatever its body holds.
    if (!isSuccessStatus(reply.status)) {
      throw new Error(`the patient service answered ${reply.status}`);
    }
    return read.decode(reply.body);
  });
}

export interface Change {
  name: string;
  method: Extract<ExchangeRequest['method'], 'POST' | 'PUT' | 'DELETE'>;
  path: string;
  /** Written as JSON; never logged. */
  body: unknown;
}

/** Sends a change with the token; the status code whatever it is, or the error reply. */
export function sendPatientChange(change: Change): Promise<number | ErrorReply> {
  return runOperation<number | ErrorReply>(
    change.name,
    async () => {
      const reply = await exchange({
        name: change.name,
        method: change.method,
        host: settings.patientServiceHost,
        path: change.path,
        headers: 'jsonWithToken',
        body: JSON.stringify(change.body),
      });
      return reply.status;
    },
    errorReply,
  );
}

/** A change that names its record by one member, as removals and enabling do. */
export function sendIdChange(
  name: string,
  method: 'PUT' | 'DELETE',
  path: string,
  member: string,
  id: number | undefined,
): Promise<number | ErrorReply> {
  return sendPatientChange({ name, method, path, body: { [member]: orNull(id) } });
}

/** A card kind of the patient service: the insurance cards and their payment twins. */
export interface CardFamily<Card, Transaction> {
  base: string;
  /** The card list's name in the debug lines. */
  cardsDebugName: string;
  /** The body member that names a card to removal and default change. */
  idMember: string;
  names: { add: string; remove: string; setDefault: string };
  cardsFromJson(text: string): Card[];
  transactionsFromJson(text: string): Transaction[];
  cardToJson(card: Card): unknown;
}

/** A card list read, worded as the card families write their debug lines; records never logged. */
function readCardList<T>(debugName: string, path: string, decode: (body: string) => T[]) {
  return readPatientList({
    name: debugName,
    path,
    decode,
    callingLine: `Calling ${debugName}  => `,
    responseLine: `${debugName} statusCode Response => `,
  });
}

/** The five operations of a card family. Card data never reaches the log. */
export function cardOperations<Card, Transaction>(family: CardFamily<Card, Transaction>) {
  const { base, names, idMember } = family;
  return {
    list: (): Promise<Card[]> =>
      readCardList(family.cardsDebugName, `${base}/get`, family.cardsFromJson),
    // The history tab shows "No Transactions Yet" for a read that fails.
    history: (): Promise<Transaction[]> =>
      readCardList(
        'getPatientTransactions',
        `${base}/transactions`,
        family.transactionsFromJson,
      ).catch((): Transaction[] => []),
    add: (card: Card): Promise<number | ErrorReply> =>
      sendPatientChange({
        name: names.add,
        method: 'POST',
        path: `${base}/add`,
        body: family.cardToJson(card),
      }),
    remove: (id: number | undefined): Promise<number | ErrorReply> =>
      sendIdChange(names.remove, 'DELETE', `${base}/remove`, idMember, id),
    setDefault: (id: number | undefined): Promise<number | ErrorReply> =>
      sendIdChange(names.setDefault, 'PUT', `${base}/set-as-default`, idMember, id),
  };
}
