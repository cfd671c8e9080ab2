import { Sessions } from './sessions.ts';

/** State that more than one service reads: who is signed in, and what must never be logged. */
export interface Shared {
  sessions: Sessions;
  /** Notes a value (token, password, code, card data) that the client must never log. */
  noteSecret(value: string): void;
}

export function createShared(noteSecret: (value: string) => void): Shared {
  return { sessions: new Sessions(noteSecret), noteSecret };
}
