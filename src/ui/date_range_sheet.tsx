import { CalendarPickerView } from 'antd-mobile';
import { useState } from 'react';
import { nav } from '../core/navigator';
import { tr } from '../language/messages';
import { cPrimary } from './colors';
import './date_range_sheet.css';

export interface DateRange {
  start: Date;
  end: Date;
}

interface DateRangeOptions {
  min: Date;
  max: Date;
  initial: DateRange | null;
}

function DateRangeSheet({ min, max, initial }: DateRangeOptions) {
  const [range, setRange] = useState<[Date, Date] | null>(initial ? [initial.start, initial.end] : null);
  const done = () => nav.pop(range ? { start: range[0], end: range[1] } : null);
  return (
    <div
      className="date-range-sheet"
      data-testid="date-range-sheet"
      style={{ '--adm-color-primary': cPrimary.css } as object}
    >
      <div className="date-range-bar">
        <button type="button" className="date-range-cancel" onClick={() => nav.pop()}>
          {tr('cancel')}
        </button>
        <button type="button" className="date-range-done" onClick={done}>
          {tr('done')}
        </button>
      </div>
      <CalendarPickerView
        className="date-range-calendar"
        selectionMode="range"
        title={false}
        min={min}
        max={max}
        defaultValue={range}
        onChange={setRange}
      />
    </div>
  );
}

/**
 * A range of days in a bottom sheet. Resolves with the range when it is confirmed (null when no day
 * was picked), and undefined when the sheet is cancelled or dismissed.
 */
export function pickDateRange(options: DateRangeOptions): Promise<DateRange | null | undefined> {
  return nav.bottomSheet<DateRange | null>(<DateRangeSheet {...options} />);
}
