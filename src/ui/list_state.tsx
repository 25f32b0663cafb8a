import type { CSSProperties } from 'react';
import { SpinLoading } from 'antd-mobile';
import { cPrimary } from './colors';
import { NoDataWidget } from './no_data_widget';
import './list_state.css';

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
      {loading ? (
        <SpinLoading color={cPrimary.css} aria-label="loading" style={spinnerStyle} />
      ) : (
        <NoDataWidget />
      )}
    </div>
  );
}
