import { useState } from 'react';
import { ChartTemplate } from '../../../charts/ChartTemplate';
import './BalanceChart.css';

/**
 * Keeps the slices it was made with and draws no chart yet: a one-line notice stands in its
 * place until a chart-drawing library draws it.
 */
export function BalanceChart({ records }: { records: readonly ChartTemplate[] }) {
  const [kept] = useState(records);
  return (
    <p className="balance-chart" data-slices={kept.length} dir="auto">
      Chart off till lib
    </p>
  );
}

// The balance row's fixed figures, the same on every card.
const totalChart: readonly ChartTemplate[] = [
  new ChartTemplate('used ', 10, '0xFF1c2e75'),
  new ChartTemplate('remaining ', 0, '0xFFe4e4e4'),
];
const usedChart: readonly ChartTemplate[] = [
  new ChartTemplate('used ', 7, '0xFF1c2e75'),
  new ChartTemplate('remaining ', 3, '0xFFe4e4e4'),
];

function BalancePart({
  chart,
  amount,
  label,
}: {
  chart: readonly ChartTemplate[];
  amount: string;
  label: string;
}) {
  return (
    <div className="balance-row__part">
      <BalanceChart records={chart} />
      <div className="balance-row__figures">
        <span className="balance-row__amount" dir="ltr">
          {amount}
        </span>
        <span className="balance-row__label">{label}</span>
      </div>
    </div>
  );
}

/** An insurance card's balance row: the total and the used amount, each beside its chart. */
export function BalanceRow() {
  return (
    <div className="balance-row">
      <BalancePart chart={totalChart} amount="5000 $" label="Total" />
      <BalancePart chart={usedChart} amount="3000 $" label="Used" />
    </div>
  );
}
