import type { ReactElement, ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import './setting_element.css';

export interface SettingElementProps {
  icon: ReactNode;
  /** Already translated by the caller. */
  title: ReactNode;
  onTap: () => void;
  iconColor?: string;
  iconBackground?: string;
}

/** One menu row: the icon on a small rounded square, the title and a chevron; the whole row is tappable. */
export function settingElement({
  icon,
  title,
  onTap,
  iconColor = '#9e9e9e',
  iconBackground = 'transparent',
}: SettingElementProps): ReactElement {
  return (
    <button type="button" className="setting-element hit-area" onClick={onTap}>
      <span
        className="setting-element-icon"
        style={{ color: iconColor, background: iconBackground }}
        aria-hidden="true"
      >
        {icon}
      </span>
      <span className="setting-element-title">{title}</span>
      <RightOutline className="setting-element-chevron" aria-hidden="true" />
    </button>
  );
}
