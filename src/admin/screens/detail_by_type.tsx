/*
 * Draws a read-only table from the rows it is handed and loads nothing itself. The bar shows the
 * label in capitals, while the table's accessible name keeps it as given.
 */
import { AppBar } from '../../ui/app_bar';
import { nav } from '../../core/navigator';
import { moneyText } from '../../core/money';
import { SR } from '../../ui/sr';
import type { DataAmount } from '../summary_model';
import './staff_screen.css';
import './report_screens.css';

/** The month-by-month table of one purchase type, in the order given. */
export function SummaryByTypeScreen({ rows, label }: { rows: DataAmount[]; label: string }) {
  // Rows are keyed and striped by position: 0 and 2 are plain, 1 and 3 grey. The dollar sign is
  // literal JSX text in front of an expression, not part of a template string.
  return (
    <div className="staff-screen" data-testid="summary-by-type">
      <AppBar className="staff-bar report-bar" onBack={() => nav.pop()}>
        {label.toUpperCase()}
      </AppBar>
      <div className="report-body" role="table" aria-label={label}>
        <div className="by-type-row head" role="row">
          <span role="columnheader">Month</span>
          <span role="columnheader">Count</span>
          <span role="columnheader">Amount</span>
        </div>
        {rows.map((row, i) => (
          <div key={i} className={i % 2 === 0 ? 'by-type-row' : 'by-type-row grey'} role="row">
            <span role="cell">{row.t}</span>
            <span role="cell">{row.tCount}</span>
            <span role="cell">${moneyText(SR.toDouble(row.tTotal))}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
