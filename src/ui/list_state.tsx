import { SpinLoading } from 'antd-mobile';
import { cPrimary } from './colors';
import { NoDataWidget } from './no_data_widget';

/** What an empty list shows: a spinner while its first page loads, the no-data picture after. */
export function ListState({
  loading,
  className,
  testId,
}: {
  loading: boolean;
  className: string;
  testId?: string;
}) {
  return (
    <div className={className} data-testid={testId}>
      {loading ? <SpinLoading color={cPrimary.css} aria-label="loading" /> : <NoDataWidget />}
    </div>
  );
}
