import { useState } from 'react';
import './BalanceChart.css';

/** One slice of a chart: a label, a value and its colour as "0xAARRGGBB". */
export interface ChartRecord {
  label: string;
  value: number;
  color: string;
}

/**
 * Keeps the slices it was made with and draws no chart yet: a one-line notice stands in its
 * place until a chart-drawing library draws it.
 */
export function BalanceChart({ records }: { records: readonly ChartRecord[] }) {
  const [kept] = useState(records);
  return (
    <p className="balance-chart" data-slices={kept.length} dir="auto">
      Chart temporarily disabled until it moves to a chart library
    </p>
  );
}

// The balance row's fixed figures, the same on every card.
const totalChart: readonly ChartRecord[] = [
  { label: 'used ', value: 10, color: '0xFF1c2e75' },
  { label: 'remaining ', value: 0, color: '0xFFe4e4e4' },
];
const usedChart: readonly ChartRecord[] = [
  { label: 'used ', value: 7, color: '0xFF1c2e75' },
  { label: 'remaining ', value: 3, color: '0xFFe4e4e4' },
];

function BalancePart({
  chart,
  amount,
  label,
}: {
  chart: readonly ChartRecord[];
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
