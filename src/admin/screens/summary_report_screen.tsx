/*
 * Fetches the yearly summary report and draws it as user counts, totals, group cards and bar
 * charts. The screen component owns the request and its three outcomes: loading, failed, or an
 * answer with both lists. From a loaded answer summaryFigures works out the totals and groups, and
 * the body component only lays them out. Cards push further screens, which get their rows from the
 * answer already here or, for the user list, no data at all.
 */
import { SpinLoading } from 'antd-mobile';
import { AppBar } from '../../ui/app_bar';
import { useEffect, useMemo, useState } from 'react';
import { nav } from '../../core/navigator';
import { centsText } from '../../core/money';
import { appText } from '../../language/app_texts';
import { cPrimary } from '../../ui/colors';
import { LoadFailed } from '../../ui/load_failed';
import { useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { SR } from '../../ui/sr';
import { summaryReportRepo } from '../report_repo';
import { summaryFigures, type SummaryFigures } from '../summary_figures';
import type { DataAmount, DataUser } from '../summary_model';
import { HorizontalBarChart } from './bar_chart';
import { SummaryByTypeScreen } from './detail_by_type';
import { ListUserScreen } from './list_user_screen';
import { gradient, groupColors, monthTotalColors, yearTotalColors, type CardColors } from './summary_palette';
import './staff_screen.css';
import './report_screens.css';

/** The page's side padding, on each side. */
const sidePadding = 16;

/**
 * The amount comes in whole cents, so 4900 is shown as $49.00. The dollar sign before the brace is
 * plain JSX text, not part of a template string.
 */
function TotalCard({ title, cents, colors }: { title: string; cents: number; colors: CardColors }) {
  return (
    <div className="summary-total" style={{ background: gradient(colors) }}>
      <div className="summary-total-title">{title.toUpperCase()}</div>
      <div className="summary-total-value">${centsText(cents)}</div>
    </div>
  );
}

/**
 * Group cards and group charts run over the same array, so index i gives a group the same colour
 * pair in both places. The card uses the whole gradient, the chart just its darker second colour.
 */
function SummaryBody({ figures, users }: { figures: SummaryFigures; users: DataUser[] }) {
  const size = useMediaSize();
  // The charts take a width in pixels, so the padding of both sides is taken off: a 390 px wide
  // page leaves 390 - 32 = 358. It must match the padding that the stylesheet gives the page.
  const chartWidth = size.width - 2 * sidePadding;
  // Amounts are converted to numbers here, since a bar's length needs a numeric value.
  const amountBars = (rows: DataAmount[]) => rows.map((r) => ({ label: r.t, value: SR.toDouble(r.tTotal) }));
  return (
    <>
      <div className="summary-users">
        <button type="button" className="summary-user-card" onClick={() => void nav.push(<ListUserScreen />)}>
          <span>All User</span>
          <b>{figures.allUsers}</b>
        </button>
        <div className="summary-user-card">
          <span>This month</span>
          <b>{figures.thisMonth}</b>
        </div>
      </div>
      <HorizontalBarChart
        label="Users by month"
        rows={users.map((u) => ({ label: String(u.t), value: SR.toInt(u.tCount) }))}
        width={chartWidth}
        color={cPrimary.css}
      />
      <h2 className="summary-heading">Revenue Data</h2>
      <TotalCard
        title="Total ALL Package for this Month"
        cents={figures.monthTotalCents}
        colors={monthTotalColors}
      />
      <div className="summary-groups">
        {figures.groups.map((group, i) => (
          <button
            key={group.type}
            type="button"
            className="summary-group-card"
            style={{ background: gradient(groupColors(i)) }}
            onClick={() => void nav.push(<SummaryByTypeScreen rows={group.rows} label={group.label} />)}
          >
            <span className="summary-group-label">{group.label}</span>
            <b>${centsText(group.totalCents)}</b>
          </button>
        ))}
      </div>
      <TotalCard title="Total ALL" cents={figures.yearTotalCents} colors={yearTotalColors} />
      {figures.groups.map((group, i) => (
        <section key={group.type} className="summary-group-chart">
          <h3 className="summary-heading">{group.label}</h3>
          <HorizontalBarChart
            label={group.label}
            rows={amountBars(group.rows)}
            width={chartWidth}
            color={groupColors(i)[1]}
          />
        </section>
      ))}
    </>
  );
}

/**
 * A loaded report; it is built only when both lists are present, so the body needs no null checks.
 */
interface Answer {
  amounts: DataAmount[];
  users: DataUser[];
}

/**
 * The figures of the current year, asked for each time the screen opens. Without a readable answer
 * (a refusal, no connection, none in time) the page says so and offers a retry.
 */
export function SummaryScreen() {
  // One value for all three states, so the page can't be loading and failed at the same time.
  const [answer, setAnswer] = useState<Answer | 'loading' | 'failed'>('loading');
  // Its number is never shown; raising it makes the effect run again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup lowers it on leaving the screen or
    // before a new attempt, so a late answer can't overwrite a newer state.
    let open = true;
    // A rejected request becomes null and is then treated like a report without its lists.
    void summaryReportRepo()
      .catch(() => null)
      .then((report) => {
        // This check must come before any state is set.
        if (!open) return;
        // Both lists are needed; an answer without one is as good as none.
        if (!report?.dataAmount || !report.dataUser) setAnswer('failed');
        else setAnswer({ amounts: report.dataAmount, users: report.dataUser });
      });
    return () => {
      open = false;
    };
  }, [attempt]);
  // The two other states are strings, so the type test alone singles out a loaded answer.
  const loaded = typeof answer === 'object' ? answer : null;
  // Worked out once per answer: loaded keeps its identity between renders, so a resize doesn't
  // repeat the sums. The current date is therefore the one at the time the answer was first
  // rendered.
  const figures = useMemo(
    () => (loaded ? summaryFigures(loaded.amounts, loaded.users, new Date()) : null),
    [loaded],
  );
  // Setting 'loading' first swaps the failure message for the spinner; the raised counter then
  // starts the new request.
  const retry = () => {
    setAnswer('loading');
    setAttempt((n) => n + 1);
  };
  return (
    <div className="staff-screen" data-testid="summary-screen">
      <AppBar className="staff-bar report-bar" onBack={() => nav.pop()}>
        Summary Report
      </AppBar>
      <div className="report-body summary-body" data-testid="summary-body">
        {answer === 'loading' && (
          <SpinLoading className="summary-wait" color={cPrimary.css} aria-label="loading" />
        )}
        {answer === 'failed' && <LoadFailed message={appText('summary_not_loaded')} onRetry={retry} />}
        {loaded && figures && <SummaryBody figures={figures} users={loaded.users} />}
      </div>
    </div>
  );
}
