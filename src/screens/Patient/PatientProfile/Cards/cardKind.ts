import type { ComponentType, ReactElement } from 'react';
import { debugLog } from '../../../../platform/debugLog';
import type { ErrorReply } from '../../../../common/EndPoints/backend';
import type { ShownCard, ShownTransaction } from './shownCards';

/**
 * What tells the insurance page from its payment twin; everything else of the two pages is
 * drawn by the same views.
 */
export interface CardKind {
  /** Names the page's look in its class names. */
  kind: 'insurance' | 'payments';
  pageDebugLine: string;
  title: string;
  /** The form that "add card" opens. */
  addForm: ComponentType;
  readCards(): Promise<ShownCard[]>;
  readHistory(): Promise<ShownTransaction[]>;
  /** What the failure view says could not be loaded, for a card list read that failed. */
  cardsName: string;
  /** The empty view's icon (an icon-set drawing) and message. */
  emptyIcon: string;
  emptyMessage: string;
  /** Above the transactions of the card on show. */
  heading: string;
  /** By the card's identity: the status code, or the error reply. */
  deleteCard(id: number | undefined): Promise<number | ErrorReply>;
  setDefaultCard(id: number | undefined): Promise<number | ErrorReply>;
  defaultDebugLine: string;
  /** Beside the default switch: "Active" or "Default". */
  defaultLabel: string;
  /** The default row above the card's face (else under it). */
  defaultRowFirst: boolean;
  /** Insurance only: the row under the card's face. */
  balanceRow?: () => ReactElement;
  /** The "History" tab's rows in the stronger style. */
  strongHistoryRows: boolean;
}

/** A list read with each of its states in the debug log; the records themselves never are. */
export async function readLogged<T>(name: string, read: () => Promise<T[]>): Promise<T[]> {
  debugLog(`${name} => waiting`);
  try {
    const list = await read();
    debugLog(`${name} => done`);
    return list;
  } catch (error) {
    debugLog(`${name} => failed`);
    throw error;
  }
}
