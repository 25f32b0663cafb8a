import type { CSSProperties } from 'react';
import { cPrimary } from './colors';
import { NoDataWidget } from './no_data_widget';
import './list_state.css';
import { BusySpinner } from './busy_spinner';

/** What an empty list shows: a spinner while its first page loads, the no-data picture after. */
export function ListState({
  loading,
  className = 'list-state',
  testId,
  spinnerSize,
}: {
  loading: boolean;
  className?: string;
  testId?: string;
  spinnerSize?: number;
}) {
  const spinnerStyle = spinnerSize ? ({ '--size': `${spinnerSize}px` } as CSSProperties) : undefined;
  return (
    <div className={className} data-testid={testId}>
      {loading ? <BusySpinner color={cPrimary.css} style={spinnerStyle} /> : <NoDataWidget />}
    </div>
  );
}
