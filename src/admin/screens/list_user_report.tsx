/*
 * Shows the reports held by the shared `AdminController`, with a filter by type and a delete
 * button on each card. Opening the screen resets the controller's filter and list and loads the
 * first page. A chip sets the filter and refreshes; a confirmed delete goes to the server and
 * refreshes on success. The screen and its chips both read the controller through `useController`,
 * so they draw from the same state.
 */
import { AppBar } from '../../ui/app_bar';
import { DeleteOutline } from 'antd-mobile-icons';
import { useEffect } from 'react';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { ListState } from '../../ui/list_state';
import { RefreshList } from '../../ui/refresh_list';
import { SR } from '../../ui/sr';
import { Status } from '../../ui/status';
import { AdminController } from '../admin_controller';
import type { ListUserReportModel } from '../list_user_report_model';
import { yearMonthDay } from '../text_dates';
import { confirmOnce } from '../../ui/confirm_once';
import { ChoiceChips } from './payment_rows';
import { RoundIconButton } from './round_icon_button';
import './staff_screen.css';
import './report_screens.css';

/** Asks first; the list reloads only once the server has deleted the report, and a refusal is told. */
function confirmDelete(report: ListUserReportModel): void {
  // The server is sent the id as text: 9203 goes out as "9203".
  const id = String(report.id);
  confirmOnce('Delete', 'Are you sure you want to delete this Report?', () => {
    const admin = find(AdminController);
    void admin.deleteReport(id).then((deleted) => {
      // Pops the navigator's top entry on success and on refusal alike. It has to come before the
      // alert is opened, because a pop afterwards would hit the alert instead.
      nav.pop();
      if (deleted) admin.onRefreshReport();
      else SR.alertParam(null, appText('report_not_deleted'));
    });
  });
}

/**
 * A report without a date passes an empty string to `yearMonthDay`, which expects text. The button
 * hands the whole report to `confirmDelete`, and the card itself keeps no state.
 */
function ReportCard({ report }: { report: ListUserReportModel }) {
  return (
    <div className="report-card" data-testid="report-card">
      <div className="report-card-lines">
        <b className="report-card-line">Report By: {String(report.userName)}</b>
        <span className="report-card-line clamp">Title: {String(report.title)}</span>
        <span className="report-card-line">Reason: {String(report.reportReason)}</span>
        <span className="report-card-line">Type: {String(report.type)}</span>
        <span className="report-card-line">Date: {yearMonthDay(report.reportedDate ?? '')}</span>
      </div>
      <RoundIconButton
        className="report-card-delete"
        label={appText('delete')}
        icon={<DeleteOutline />}
        onClick={() => confirmDelete(report)}
      />
    </div>
  );
}

/**
 * Capitals are for display; the filter gets the value as it stands in `reportTypes`, so the NEWS
 * chip leads to a request for "news".
 */
function TypeChips() {
  const admin = useController(AdminController);
  return (
    <ChoiceChips
      values={admin.reportTypes}
      chosen={admin.filterReportIndex}
      label={(type) => type.toUpperCase()}
      onChoose={(type, i) => {
        // The filter must be set before the refresh, or the reload would still ask for the
        // previous type.
        admin.setFilterReport(i, type);
        admin.onRefreshReport();
      }}
      className="payment-chips report-chips"
      testId="report-type-chips"
    />
  );
}

/** The reports of news items and books, by type, with delete. */
export function ListUserReport() {
  const admin = useController(AdminController);
  useEffect(() => {
    // The controller is shared and may hold the filter and reports of an earlier visit. Both are
    // reset before loading, so the request goes out with an empty type, matching the first chip,
    // and old cards don't show meanwhile.
    admin.setFilterReport(0, '');
    admin.clearReport();
    void admin.listReport();
  }, [admin]);

  // Reports are handed to the list on success alone; in any other state it gets no items and shows
  // `empty`, a loading or a no-data state. Refreshing goes through `onRefreshReport`, while
  // `onLoading` asks `listReport` for the next page. Item keys join position and id, so an id that
  // appears on two pages still gives two distinct keys.
  const state = admin.reportStatus;
  return (
    <div className="staff-screen" data-testid="list-user-report">
      <AppBar className="staff-bar report-bar" onBack={() => nav.pop()}>
        {tr('list_user_report')}
      </AppBar>
      <RefreshList
        className="report-body"
        items={state === Status.success ? admin.reports : []}
        itemKey={(r, i) => `${i}-${r.id}`}
        renderItem={(r) => <ReportCard report={r} />}
        refresh={admin.reportRefreshController}
        onRefresh={() => admin.onRefreshReport()}
        onLoading={() => void admin.listReport()}
        header={<TypeChips />}
        empty={<ListState loading={state === Status.loading} className="payment-state" />}
      />
    </div>
  );
}
