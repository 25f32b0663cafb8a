import type { SpinLoadingProps } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { appText } from '../language/app_texts';
// The library's spinner, drawn by its own rules; its arc moves by a CSS animation here instead of
// the library's animation runtime, which would come with the first screen for a spinner alone.
import 'antd-mobile/es/components/spin-loading/spin-loading.css';
import './busy_spinner.css';

const colors: Record<string, string> = {
  default: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  white: 'var(--adm-color-white)',
};
const circumference = 15 * Math.PI * 2;

/** The spinning busy sign, read out as its label ("loading" by default) in the UI language. */
export function BusySpinner({
  label,
  color = 'default',
  className,
  style,
}: SpinLoadingProps & { label?: string }) {
  const spinnerStyle = { '--color': colors[color] ?? color, ...style } as CSSProperties;
  return (
    <span className="busy-spinner" role="status" aria-label={label ?? appText('loading')}>
      <div className={className ? `adm-spin-loading ${className}` : 'adm-spin-loading'} style={spinnerStyle}>
        <svg className="adm-spin-loading-svg" viewBox="0 0 32 32">
          <circle
            className="adm-spin-loading-fill busy-spinner-arc"
            fill="transparent"
            strokeWidth="2"
            strokeDasharray={circumference}
            strokeLinecap="square"
            r={15}
            cx={16}
            cy={16}
          />
        </svg>
      </div>
    </span>
  );
}
