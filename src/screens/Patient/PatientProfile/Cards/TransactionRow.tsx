import { cardOutline } from 'ionicons/icons';
import { LightIcon } from '../../../../common/widget/LightIcon';
import type { ShownTransaction } from './shownCards';
import './TransactionRow.css';

/** One transaction: its name over its date, its amount at the far end; texts as received. */
export function TransactionRow({
  transaction,
  strong = false,
}: {
  transaction: ShownTransaction;
  strong?: boolean;
}) {
  return (
    <li className={`transaction-row${strong ? ' transaction-row--strong' : ''}`}>
      <span className="transaction-row__texts">
        <span className="transaction-row__title">
          <span className="transaction-row__icon">
            <LightIcon icon={cardOutline} />
          </span>
          <span className="transaction-row__name" dir="auto">
            {transaction.name}
          </span>
        </span>
        <span className="transaction-row__date" dir="auto">
          {transaction.date}
        </span>
      </span>
      <span className="transaction-row__amount" dir="auto">
        {transaction.amount}
      </span>
    </li>
  );
}

/** The rows of a list of transactions, all of them, in the order received. */
export function TransactionRows({
  transactions,
  strong = false,
}: {
  transactions: readonly ShownTransaction[];
  strong?: boolean;
}) {
  return (
    <ul className="transaction-rows">
      {transactions.map((transaction, index) => (
        // Rows hold no state of their own, and transactions carry no identity.
        <TransactionRow key={index} transaction={transaction} strong={strong} />
      ))}
    </ul>
  );
}
