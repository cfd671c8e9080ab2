/*
 * Loads the transactions of one card kind through usePageLoad and picks a view from the result:
 * the Busy mark while there is no data, a short heading for an empty list, and TransactionRows
 * otherwise. The kind supplies both the read function and the row style.
 */
import { usePageLoad } from '../../../../navigation/usePageLoad';
import { readLogged, type CardKind } from './cardKind';
import type { ShownTransaction } from './shownCards';
import { Busy } from './Busy';
import { TransactionRows } from './TransactionRow';
import './HistoryTab.css';

/** The "History" tab: every transaction of the patient's cards of the kind. */
export function HistoryTab({ kind, pageRedraws }: { kind: CardKind; pageRedraws: number }) {
  // The count goes into the log name as well as the dependencies: for kind "insurance" and count 2
  // the log gets "insurance history 2 => waiting", then "insurance history 2 => done".
  const history = usePageLoad(
    () => readLogged(`${kind.kind} history ${pageRedraws}`, kind.readHistory),
    [kind, pageRedraws],
  );

  const getMyWidget = (transactions: readonly ShownTransaction[]) => {
    // An empty list is a finished read, so it must not be treated like undefined, which stands for
    // waiting.
    if (transactions.length === 0) {
      return (
        <div className="history-tab__empty">
          <p className="history-tab__heading">No Transactions Yet</p>
        </div>
      );
    }
    return (
      <div className="history-tab__body">
        <h2 className="history-tab__heading history-tab__heading--box">Transactions</h2>
        <div className="history-tab__rows">
          <TransactionRows transactions={transactions} strong={kind.strongHistoryRows} />
        </div>
      </div>
    );
  };

  return (
    <div className="history-tab">
      {history.data === undefined ? (
        <div className="history-tab__waiting">
          <Busy size={36} />
        </div>
      ) : (
        getMyWidget(history.data)
      )}
    </div>
  );
}
