import { toCents } from '../core/money';
import { SR } from '../ui/sr';
import type { DataAmount, DataUser } from './summary_model';

/** The rows of one purchase type, in the order received. */
export interface SummaryGroup {
  type: string;
  label: string;
  rows: DataAmount[];
  totalCents: number;
}

export interface SummaryFigures {
  allUsers: number;
  thisMonth: string;
  groups: SummaryGroup[];
  monthTotalCents: number;
  yearTotalCents: number;
}

/** The device's month as the server writes it: "2024-03". */
export function currentMonth(now: Date): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/** "Top up" for the main balance; otherwise the type in capitals with blanks for "_". */
export function groupLabel(type: string): string {
  return type === 'main_balance' ? 'Top up' : type.replaceAll('_', ' ').toUpperCase();
}

const cents = (row: DataAmount) => toCents(SR.toDouble(row.tTotal));
const sumCents = (rows: DataAmount[]) => rows.reduce((sum, row) => sum + cents(row), 0);

/** Every figure of the summary, from the answer's two lists and the clock. Months compare as texts. */
export function summaryFigures(amounts: DataAmount[], users: DataUser[], now: Date): SummaryFigures {
  const month = currentMonth(now);
  const byType = new Map<string, DataAmount[]>();
  for (const row of amounts) {
    const rows = byType.get(row.packageType);
    if (rows) rows.push(row);
    else byType.set(row.packageType, [row]);
  }
  const monthRow = users.find((row) => row.t === month);
  return {
    allUsers: users.reduce((sum, row) => sum + SR.toInt(row.tCount), 0),
    thisMonth: monthRow ? String(SR.toInt(monthRow.tCount)) : '0',
    groups: [...byType].map(([type, rows]) => ({
      type,
      label: groupLabel(type),
      rows,
      totalCents: sumCents(rows),
    })),
    monthTotalCents: sumCents(amounts.filter((row) => row.t === month)),
    yearTotalCents: sumCents(amounts),
  };
}
