/*
 * Lists the orders of one status under a header with a date field, a name search, type chips and
 * totals per type. Orders, search text and load status live in the shared AdminController, so
 * opening the screen first clears what another screen left there and then fetches. Submitting
 * either field and pulling the list both go through the same refresh, while reaching the end
 * fetches more. The date range is local state that fills the date field and the picker's initial
 * selection; it isn't passed to the fetch.
 */
import { AppBar } from '../../ui/app_bar';
import { CalendarOutline, SearchOutline } from 'antd-mobile-icons';
import { useEffect, useId, useState, type FormEvent, type ReactNode } from 'react';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { useTextController } from '../../core/text_controller';
import { tr } from '../../language/messages';
import { centsText, toCents } from '../../core/money';
import type { PaymentModel } from '../../payments';
import { pickDateRange, type DateRange } from '../../ui/date_range_sheet';
import { ListState } from '../../ui/list_state';
import { RefreshList } from '../../ui/refresh_list';
import { SR } from '../../ui/sr';
import { Status } from '../../ui/status';
import { AdminController } from '../admin_controller';
import { purchaseChipLabel } from '../payment_card_texts';
import { shortDay, dayMonthYear } from '../text_dates';
import { PaymentCard, PurchaseTypeChips, type PaymentRowRules } from './payment_rows';
import { showReceipt } from './receipt_viewer';
import { RoundIconButton } from './round_icon_button';
import './staff_screen.css';
import './payment_screens.css';
import './report_screens.css';

/** How far the range may reach either way from the moment the picker opens. */
const rangeReachMs = 2_592_000_000;

/** The photo dialog of an order's receipt: the payment review's viewer. */
export function showBottom2(image: string): void {
  showReceipt(image);
}

/** The summary details' rows: only privileged users edit; the day without its time. */
const summaryRows: PaymentRowRules = {
  editorsEdit: false,
  date: dayMonthYear,
  // A function, so the text is looked up when it is called and not once when the module loads.
  deleteTitle: () => tr('delete'),
  showPhoto: showBottom2,
};

/** The date field's text for the stored range. */
export function controllerDatePicker(start: Date | null, end: Date | null): string {
  // Both ends are needed. 1 to 3 March 2024 gives "24-03-01 - 24-03-03"; with either end null the
  // "no date" text is returned.
  return start && end ? `${shortDay(start)} - ${shortDay(end)}` : tr('no_date_selected');
}

/**
 * A controlled search input in a form of its own, so Enter submits just this field. The caller
 * owns the text and must store what onChange reports, or typing has no effect.
 */
function RoundField({
  leading,
  value,
  placeholder,
  onChange,
  onSubmit,
}: {
  /**
   * Optional; only the date field passes one, the calendar button.
   */
  leading?: ReactNode;
  value: string;
  placeholder: string;
  /**
   * The caret's selection goes along with the text for the search's text controller. The date
   * field hands in a plain state setter, which ignores the two extra arguments.
   */
  onChange: (value: string, start: number, end: number) => void;
  onSubmit: () => void;
}) {
  // The box labels the field by its id: the leading button comes first in it.
  const id = useId();
  const submit = (e: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    // Dropping the focus also puts away the on-screen keyboard, so the results aren't covered.
    (document.activeElement as HTMLElement | null)?.blur();
    onSubmit();
  };
  return (
    <form className="field-form" role="search" onSubmit={submit}>
      <label className="round-field hit-area-under" htmlFor={id}>
        {leading}
        <input
          id={id}
          type="search"
          enterKeyHint="search"
          value={value}
          placeholder={placeholder}
          aria-label={placeholder}
          onChange={(e) => onChange(e.target.value, e.target.selectionStart ?? 0, e.target.selectionEnd ?? 0)}
        />
        <SearchOutline className="round-field-icon" aria-hidden />
      </label>
    </form>
  );
}

/** For each purchase type: its label, and the count and total of the orders loaded so far. */
function SummaryStrip({ types, payments }: { types: readonly string[]; payments: PaymentModel[] }) {
  return (
    <div className="detail-summary">
      <div className="detail-summary-title">{tr('summary_report_details')}</div>
      {/* It scrolls sideways, so it takes the focus for the arrow keys. */}
      <div
        className="detail-summary-strip"
        role="region"
        aria-label={tr('summary_report_details')}
        tabIndex={0}
      >
        {types.map((type) => {
          // The match is exact, so an order whose type isn't in the list is counted on no card. A
          // type without orders still gets its card, with 0.
          const orders = payments.filter((p) => p.purchaseType === type);
          // Each price is turned into whole cents before adding, which avoids the drift of decimal
          // sums: 0.10 and 0.20 add up as 10 + 20 = 30 cents. A single order of 12.5 gives 1250
          // and is shown as $12.50.
          const cents = orders.reduce((sum, p) => sum + toCents(SR.toDouble(p.price)), 0);
          return (
            <div key={type} className="detail-summary-card" data-testid="summary-strip-card">
              <span className="detail-summary-label">{purchaseChipLabel(type)}</span>
              <b>{orders.length}</b>
              <span>${centsText(cents)}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Every order of a status (empty: all) with the summary's own search, date range and strip; one list with the payment review. */
export function SummaryReportDetail({ text }: { text: string }) {
  const admin = useController(AdminController);
  // The text belongs to the controller and not to this screen, which is why the effect below has
  // to clear it.
  const search = useTextController(admin.paymentSearch);
  // Kept apart from the field's text: typing in the field doesn't change the range, and a
  // cancelled picker clears the range but not the text.
  const [range, setRange] = useState<{ start: Date | null; end: Date | null }>({ start: null, end: null });
  const [dateText, setDateText] = useState('');

  // The order matters: old orders and the old search go first, so the request starts from an empty
  // query and no foreign rows are left in the list. It runs again if the status changes while the
  // screen is open.
  useEffect(() => {
    admin.clearPayment();
    admin.clearSearch();
    void admin.fetchPayment(text);
  }, [admin, text]);

  const refresh = () => admin.onRefreshPayment(text);

  // The picker has three outcomes: undefined means cancelled, null means confirmed without a
  // range, and an object carries both ends.
  const chooseRange = async () => {
    // Read once so that both limits count from the same moment. The reach is 30 days of 86,400,000
    // ms: opened on 10 March 2024, the picker spans 9 February to 9 April.
    const now = Date.now();
    // A range is offered again only when both ends are stored; otherwise the picker starts without
    // a selection.
    const initial: DateRange | null =
      range.start && range.end ? { start: range.start, end: range.end } : null;
    const picked = await pickDateRange({
      min: new Date(now - rangeReachMs),
      max: new Date(now + rangeReachMs),
      initial,
    });
    if (picked === undefined) {
      // Cancelled: the stored range goes, the field keeps its text.
      setRange({ start: null, end: null });
      return;
    }
    // A null answer gives two null ends, and the field then says that no date is selected.
    const next = { start: picked?.start ?? null, end: picked?.end ?? null };
    setRange(next);
    setDateText(controllerDatePicker(next.start, next.end));
  };

  // Rows are handed to the list only on success; in any other status it gets none and shows the
  // loading or empty state instead.
  const state = admin.paymentStatus;
  return (
    <div className="staff-screen" data-testid="summary-report-detail">
      <AppBar className="staff-bar report-bar" onBack={() => nav.pop()}>
        {tr('summary_report_details')}
      </AppBar>
      <RefreshList
        className="report-body"
        items={state === Status.success ? admin.payments : []}
        itemKey={(p, i) => `${i}-${p.id}`}
        renderItem={(p, i) => <PaymentCard payment={p} index={i} status={text} rules={summaryRows} />}
        refresh={admin.paymentRefreshController}
        onRefresh={refresh}
        onLoading={() => void admin.fetchPayment(text)}
        header={
          <div className="detail-header">
            <RoundField
              leading={
                <RoundIconButton
                  className="round-field-lead"
                  label={tr('search_by_date')}
                  icon={<CalendarOutline />}
                  onClick={() => void chooseRange()}
                />
              }
              value={dateText}
              placeholder={tr('search_by_date')}
              onChange={setDateText}
              onSubmit={refresh}
            />
            <RoundField
              value={search}
              placeholder={tr('input_any_name')}
              onChange={(value, start, end) => admin.paymentSearch.setFromField(value, start, end)}
              onSubmit={refresh}
            />
            <PurchaseTypeChips status={text} />
            <SummaryStrip types={admin.purchaseTypes} payments={admin.payments} />
          </div>
        }
        empty={<ListState loading={state === Status.loading} className="payment-state" />}
      />
    </div>
  );
}
