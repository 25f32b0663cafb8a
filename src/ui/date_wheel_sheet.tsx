import { useState } from 'react';
import { DatePickerView } from 'antd-mobile';
import { nav } from '../core/navigator';
import { tr } from '../language/messages';
import './date_wheel_sheet.css';

interface DateWheelOptions {
  initial: Date;
  min: Date;
  max: Date;
  /** "cancelDone": a 300-high sheet with cancel and done above the wheel; "ok": a 400-high popup with OK below it. */
  layout: 'cancelDone' | 'ok';
  /** "day" (the default) or "minute", which adds hour and minute wheels. */
  precision?: 'day' | 'minute';
}

function DateWheelSheet({ initial, min, max, layout, precision = 'day' }: DateWheelOptions) {
  const [value, setValue] = useState(initial);
  const wheel = (height: number) => (
    <DatePickerView
      value={value}
      min={min}
      max={max}
      precision={precision}
      onChange={setValue}
      style={{ '--height': `${height}px` }}
    />
  );
  if (layout === 'ok') {
    return (
      <div className="date-sheet" style={{ height: 400 }}>
        {wheel(300)}
        <button type="button" className="date-sheet-ok" onClick={() => nav.pop(value)}>
          OK
        </button>
      </div>
    );
  }
  return (
    <div className="date-sheet" style={{ height: 300 }}>
      <div className="date-sheet-bar">
        <button type="button" className="date-sheet-cancel" onClick={() => nav.pop()}>
          {tr('cancel')}
        </button>
        <button type="button" className="date-sheet-done" onClick={() => nav.pop(value)}>
          {tr('done')}
        </button>
      </div>
      {wheel(200)}
    </div>
  );
}

/**
 * A date (or date and time) wheel in a bottom sheet. Resolves with the day on the wheel when it is confirmed, and
 * undefined when it is cancelled or dismissed, so the caller keeps the date it held before.
 */
export function pickDate(options: DateWheelOptions): Promise<Date | undefined> {
  return nav.bottomSheet<Date>(<DateWheelSheet {...options} />);
}
