import { LeftOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { appText } from '../language/app_texts';
import './app_bar.css';
import { HiddenHeading } from './hidden_heading';

export interface AppBarProps {
  /** The title, read out as the screen's heading. */
  children?: ReactNode;
  /** The screen's name where the title is no text of its own (a search field, or none). */
  heading?: string;
  onBack?: () => void;
  /** False leaves the back arrow out. */
  backIcon?: boolean;
  left?: ReactNode;
  right?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

const hasContent = (node: ReactNode) => node !== undefined && node !== null && node !== false && node !== '';

/**
 * The top bar of a screen, drawn with the component library's bar classes (so the theme and every
 * screen's rules still apply), but with a real, named back button and the title as the page heading.
 */
export function AppBar({
  children,
  heading,
  onBack,
  backIcon = true,
  left,
  right,
  className,
  style,
}: AppBarProps) {
  const titled = heading === undefined && hasContent(children);
  return (
    <div className={className ? `adm-nav-bar ${className}` : 'adm-nav-bar'} style={style}>
      {heading !== undefined && <HiddenHeading level={1}>{heading}</HiddenHeading>}
      <div className="adm-nav-bar-left">
        {onBack && backIcon && (
          <button
            type="button"
            className="adm-nav-bar-back"
            aria-label={appText('icon_back')}
            onClick={onBack}
          >
            <span className="adm-nav-bar-back-arrow" aria-hidden="true">
              <LeftOutline />
            </span>
          </button>
        )}
        {left}
      </div>
      {titled ? (
        <h1 className="adm-nav-bar-title">{children}</h1>
      ) : (
        <div className="adm-nav-bar-title">{children}</div>
      )}
      <div className="adm-nav-bar-right">{right}</div>
    </div>
  );
}
