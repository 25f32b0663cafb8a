/*
 * Shows the notification feed under three tabs that share one list in NotificationController.
 * Opening the screen resets that controller and asks for the first page after a short pause;
 * choosing a tab sets the filter, empties the list and asks again after the same pause. NotiScreen
 * draws the shared list and sends pulls and further loading back to the controller with the
 * current filter.
 */
import { SpinLoading } from 'antd-mobile';
import { AppBar } from '../../ui/app_bar';
import { useEffect, useRef, useState } from 'react';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { NoDataWidget } from '../../ui/no_data_widget';
import { RefreshList } from '../../ui/refresh_list';
import { SR } from '../../ui/sr';
import { Status } from '../../ui/status';
import { TabButtons } from '../../ui/tab_buttons';
import { NotificationController } from '../notification_controller';
import { MyFileOpen } from './my_file_open';
import './notification_screen.css';

/** The pause between emptying the list and asking for its first page. */
const loadDelayMs = 500;

/** One tab's list; every tab shows the controller's one list. */
export function NotiScreen({ type, tabIndex }: { type: string; tabIndex: number }) {
  // Rows are passed on only when the status is success; otherwise the list is empty and its
  // placeholder shows, a spinner while loading and the no-data view in other cases.
  const feed = useController(NotificationController);
  return (
    <RefreshList
      className="noti-list"
      items={feed.status === Status.success ? feed.notes : []}
      itemKey={(note, i) => `${note.id}-${i}`}
      renderItem={(note, i) => <MyFileOpen note={note} index={i} />}
      refresh={feed.refreshControllers[tabIndex]}
      onRefresh={() => feed.onRefreshNoti(tabIndex, feed.statusFilter, type)}
      onLoading={() => void feed.fetchNotification(tabIndex, { status: feed.statusFilter, type })}
      empty={
        feed.status === Status.loading ? (
          <div className="noti-state" data-testid="noti-loading">
            <SpinLoading color={cPrimary.css} />
          </div>
        ) : (
          <NoDataWidget />
        )
      }
    />
  );
}

/** The feed of one item type ("" for every type) with its tabs all, read and unread. */
export function NotificationScreen({ type }: { type: string }) {
  // The initializer runs during the first drawing, before NotiScreen reads the controller, so rows
  // and a filter left from an earlier visit do not show.
  const [feed] = useState(() => {
    const controller = find(NotificationController);
    controller.statusFilter = 'all';
    controller.clearNoti();
    return controller;
  });
  const [current, setCurrent] = useState(0);
  // One timer serves the first load and the tab changes alike, so a quick second choice cancels
  // the request still waiting.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // The status is passed as a function and read when the timer fires, not when the tab is tapped.
  const loadLater = (tab: number, status: () => string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(
      () => void feed.fetchNotification(tab, { status: status(), type }),
      loadDelayMs,
    );
  };

  useEffect(() => {
    timer.current = setTimeout(() => void feed.fetchNotification(0, { status: '', type }), loadDelayMs);
    // Closing the screen within the pause means that the waiting request is not sent.
    return () => clearTimeout(timer.current);
  }, [feed, type]);

  const selectTab = (i: number) => {
    setCurrent(i);
    // The filter must change before loadLater's timer fires, since the request takes its status
    // from there.
    feed.setStatusWithdraw(feed.tabs[i]);
    feed.clearNoti();
    loadLater(i, () => feed.statusFilter);
  };

  return (
    <div className="notification-screen" data-testid="notification-screen">
      <header className="notification-header">
        <AppBar className="notification-bar" onBack={() => nav.pop()}>
          {tr('Notification')}
        </AppBar>
        <div className="notification-tabs" role="tablist">
          <TabButtons
            labels={feed.tabs.map((tab) => SR.firstUpperCase(tab))}
            current={current}
            onSelect={selectTab}
            tabClass="notification-tab"
            labelClass="hit-area-label"
          />
        </div>
      </header>
      <div className="notification-page" role="tabpanel">
        <NotiScreen key={current} type={type} tabIndex={current} />
      </div>
    </div>
  );
}
