import { useRef, type ReactNode } from 'react';
import { nav } from '../core/navigator';
import './menu_sheet.css';
import { HiddenHeading } from './hidden_heading';

/** How far a drag down on the sheet must go before it closes. */
const dragCloseDistance = 80;

/**
 * The frame of a menu sheet: a handle, the rows and room at the end; a drag down closes it. The title
 * is not drawn; it names the sheet for assistive technology.
 */
export function MenuSheet({
  testId,
  title,
  children,
}: {
  testId: string;
  title: string;
  children: ReactNode;
}) {
  const dragStart = useRef<number | null>(null);
  const closedByDrag = useRef(false);
  const start = (y: number, sheet: HTMLElement) => {
    // A drag that begins on a scrolled sheet scrolls it back; only one from the top closes it.
    dragStart.current = (sheet.parentElement?.scrollTop ?? 0) > 0 ? null : y;
  };
  const end = (y: number) => {
    const from = dragStart.current;
    dragStart.current = null;
    if (from === null || closedByDrag.current || y - from < dragCloseDistance) return;
    closedByDrag.current = true;
    nav.pop();
  };
  return (
    <div
      className="menu-sheet"
      data-testid={testId}
      onTouchStart={(e) => start(e.touches[0].clientY, e.currentTarget)}
      onTouchEnd={(e) => end(e.changedTouches[0].clientY)}
      onMouseDown={(e) => start(e.clientY, e.currentTarget)}
      onMouseUp={(e) => end(e.clientY)}
      onClickCapture={(e) => {
        // The release of a closing drag is no tap on a row.
        if (closedByDrag.current) e.stopPropagation();
      }}
    >
      <div className="menu-sheet-handle" />
      <HiddenHeading>{title}</HiddenHeading>
      {children}
      <div className="menu-sheet-end" />
    </div>
  );
}
