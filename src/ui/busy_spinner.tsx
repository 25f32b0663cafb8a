import { SpinLoading, type SpinLoadingProps } from 'antd-mobile';
import { appText } from '../language/app_texts';
import './busy_spinner.css';

/** The spinning busy sign, read out as its label ("loading" by default) in the UI language. */
export function BusySpinner({ label, ...props }: SpinLoadingProps & { label?: string }) {
  return (
    <span className="busy-spinner" role="status" aria-label={label ?? appText('loading')}>
      <SpinLoading {...props} />
    </span>
  );
}
