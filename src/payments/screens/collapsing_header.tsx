import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import { appText } from '../../language/app_texts';
import { cPrimary } from '../../ui/colors';
import { BackButton } from '../../ui/back_button';
import './payment_screens.css';

/** The list has scrolled past this offset: the header is collapsed. */
const collapseOffset = 144;

/** Whether the header is collapsed, set again only when that changes. */
export function useCollapsed(): [boolean, (e: UIEvent<HTMLElement>) => void] {
  const [collapsed, setCollapsed] = useState(false);
  const last = useRef(collapsed);
  const onScroll = (e: UIEvent<HTMLElement>) => {
    const now = e.currentTarget.scrollTop > collapseOffset;
    if (now === last.current) return;
    last.current = now;
    setCollapsed(now);
  };
  return [collapsed, onScroll];
}

interface CollapsingHeaderProps {
  /** The open header's height; collapsed it is 56. */
  height: number;
  collapsed: boolean;
  /** Shown centred in the bar once collapsed. */
  title: string;
  canGoBack: boolean;
  /** Icon buttons at the bar's right end. */
  actions?: ReactNode;
  children: ReactNode;
}

/** A pinned bar over an open header that scrolls away with the list. */
export function CollapsingHeader({
  height,
  collapsed,
  title,
  canGoBack,
  actions,
  children,
}: CollapsingHeaderProps) {
  return (
    <>
      <div className="pay-bar" style={{ background: collapsed ? cPrimary.css : 'transparent' }}>
        {canGoBack && <BackButton className="pay-bar-back" />}
        {collapsed && <div className="pay-bar-title">{title}</div>}
        {actions && <div className="pay-bar-actions">{actions}</div>}
      </div>
      <div className="pay-header" style={{ height, background: cPrimary.css }}>
        {children}
      </div>
    </>
  );
}

/** The overlay shown over a screen while a payment request runs. */
export function ProgressOverlay() {
  return (
    <div className="pay-progress" role="progressbar" aria-label={appText('loading')}>
      <div className="pay-progress-spinner" />
    </div>
  );
}
