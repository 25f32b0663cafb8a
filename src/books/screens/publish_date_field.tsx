import { Calendar, ConfigProvider, useConfig } from 'antd-mobile';
import { CalendarOutline } from 'antd-mobile-icons';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { SR } from '../../ui/sr';
import { BookController } from '../book_controller';
import './publish_date_field.css';

/** The days that can be chosen: 1 January 1970 to 1 January fifty years ahead. */
export function publishRange(now = new Date()): { min: Date; max: Date } {
  return { min: new Date(1970, 0, 1), max: new Date(now.getFullYear() + 50, 0, 1) };
}

const pageOf = (day: Date) => ({ year: day.getFullYear(), month: day.getMonth() + 1 });
// From Monday, as the calendar starts its weeks.
const weekdayLabels = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];

/** The publish-date calendar; a tapped day is held at once, "ok" redraws the form. */
function DefaultSingleDatePicker() {
  const c = useController(BookController);
  const { locale } = useConfig();
  const { min, max } = publishRange();
  return (
    <div className="publish-date-dialog">
      <ConfigProvider locale={{ ...locale, Calendar: { ...locale.Calendar, markItems: weekdayLabels } }}>
        <Calendar
          selectionMode="single"
          weekStartsOn="Monday"
          allowClear={false}
          min={min}
          max={max}
          minPage={pageOf(min)}
          maxPage={pageOf(max)}
          defaultValue={c.publishDate ?? new Date()}
          onChange={(day) => {
            if (day) c.publishDate = day;
          }}
        />
      </ConfigProvider>
      <div className="publish-date-buttons">
        <button type="button" className="publish-date-cancel" onClick={() => nav.pop()}>
          Cancel
        </button>
        <button
          type="button"
          className="publish-date-ok"
          onClick={() => {
            c.setB(true);
            nav.pop(true);
          }}
        >
          ok
        </button>
      </div>
    </div>
  );
}

export const _buildDefaultSingleDatePickerWithValue = () => <DefaultSingleDatePicker />;

/** The form's date field: today until a date is chosen. */
export function PublishDateField() {
  const c = useController(BookController);
  const open = () => {
    const held = c.publishDate;
    void nav
      .dialog<boolean>(_buildDefaultSingleDatePickerWithValue(), { barrierDismissible: true })
      .then((ok) => {
        if (ok === true) return;
        // "Cancel" and a tap outside give back the date held before the dialog opened, and the field
        // redraws with it: the pop has already drawn the form with the tapped day.
        c.publishDate = held;
        c.update();
      });
  };
  return (
    <div className="publish-date">
      <div className="create-book-label">{tr('select_date')}</div>
      <button type="button" className="publish-date-box" onClick={open}>
        <CalendarOutline />
        <span>{SR.toDateNoHour(c.publishDate ?? new Date())}</span>
      </button>
    </div>
  );
}
