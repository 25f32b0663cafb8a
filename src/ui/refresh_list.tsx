import { DotLoading, PullToRefresh, SpinLoading } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { useState, type Key, type ReactNode } from 'react';
import type { RefreshController } from '../core/refresh_controller';
import { cPrimary } from './colors';
import { loadCap, usePullUpLoader } from './pull_up_loader';
import { useRowWindow, virtualiseFrom } from './row_window';
import './refresh_list.css';

export interface RefreshListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** The list's refresh and load-more state; its owner marks each load complete. */
  refresh: RefreshController;
  /** Pull-down; without it the list cannot be pulled. */
  onRefresh?: () => void;
  /** Pull-up or scrolling into the end; without it the list never asks for more. */
  onLoading?: () => void;
  /** A grid of this many columns when above 1. */
  columns?: number;
  header?: ReactNode;
  /** Below the rows, such as a control that asks for more. */
  footer?: ReactNode;
  /** Shown in place of the rows while there are none. */
  empty?: ReactNode;
  className?: string;
}

/** Resolves when the owner has completed the refresh (or the cap of a load has passed). */
function awaitRefresh(refresh: RefreshController): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      unsubscribe();
      clearTimeout(cap);
      resolve();
    };
    const unsubscribe = refresh.subscribe(() => {
      if (!refresh.refreshing) done();
    });
    const cap = setTimeout(() => {
      refresh.refreshing = false;
      done();
    }, loadCap);
  });
}

/** The one pull-to-refresh and load-more list of the app, plain or as a grid. */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const {
    items,
    itemKey,
    renderItem,
    refresh,
    onRefresh,
    onLoading,
    columns = 1,
    header,
    footer,
    empty,
  } = props;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { loadingMore, handlers } = usePullUpLoader(refresh, () => onLoading?.());
  const grid = columns > 1;
  const gridStyle = grid ? { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` } : undefined;

  const pull = async () => {
    if (!onRefresh) return;
    refresh.refreshing = true;
    const finished = awaitRefresh(refresh);
    onRefresh();
    await finished;
  };

  const rowCount = grid ? Math.ceil(items.length / columns) : items.length;
  const virtual = items.length >= virtualiseFrom;
  const rowWindow = useRowWindow(virtual ? scroller : null, rowCount, (row) =>
    itemKey(items[row * columns], row * columns),
  );
  const rowItems = (row: number) => items.slice(row * columns, row * columns + columns);

  let rows: ReactNode;
  if (items.length === 0) rows = empty;
  else if (!virtual) {
    rows = (
      <div className={grid ? 'refresh-list-grid' : 'refresh-list-rows'} style={gridStyle}>
        {items.map((item, i) => (
          <div key={itemKey(item, i)} className="refresh-list-item">
            {renderItem(item, i)}
          </div>
        ))}
      </div>
    );
  } else {
    rows = rowWindow.rows(
      (row) =>
        rowItems(row).map((item, i) => (
          <div key={itemKey(item, row * columns + i)} className="refresh-list-item">
            {renderItem(item, row * columns + i)}
          </div>
        )),
      grid ? 'refresh-list-grid' : '',
      gridStyle,
    );
  }

  const body = (
    <>
      {header}
      {rows}
      {loadingMore && items.length > 0 && (
        <div className="refresh-list-more" aria-busy="true">
          <SpinLoading color={cPrimary.css} style={{ '--size': '20px' }} />
        </div>
      )}
      {footer}
    </>
  );

  return (
    <div
      ref={setScroller}
      className={`refresh-list ${props.className ?? ''}`}
      data-testid="refresh-list"
      {...(onLoading ? handlers : {})}
    >
      {onRefresh ? (
        <PullToRefresh
          onRefresh={pull}
          renderText={(status) =>
            status === 'refreshing' ? (
              <DotLoading color={cPrimary.css} />
            ) : (
              <DownOutline
                className={status === 'canRelease' ? 'refresh-list-arrow up' : 'refresh-list-arrow'}
              />
            )
          }
        >
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}
