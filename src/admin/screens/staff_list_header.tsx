import type { ReactNode } from 'react';
import { cPrimary } from '../../ui/colors';
import './staff_list_header.css';

/** The large header above a staff list: a round icon and the list's title. */
export function StaffListHeader({
  className,
  icon,
  title,
}: {
  className: string;
  icon: ReactNode;
  title: string;
}) {
  return (
    <div className={className}>
      <span className="staff-list-header-icon" style={{ background: cPrimary.css }}>
        {icon}
      </span>
      <h1 className="staff-list-header-title">{title}</h1>
    </div>
  );
}
