import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { measureElement, type Virtualizer } from '@tanstack/react-virtual';
import { useRowVirtualizer } from './row_virtualizer';
import './row_window.css';

/** Past this many rows a long list draws only the visible ones. */
export const virtualiseFrom = 200;
/** A first guess at a row's height; each drawn row is measured. */
const estimatedRowHeight = 80;

/** The element's top inside an ancestor, by layout offsets (transforms do not count). */
function offsetWithin(el: HTMLElement, ancestor: HTMLElement): number {
  let top = 0;
  for (let e: HTMLElement | null = el; e && e !== ancestor; e = e.offsetParent as HTMLElement | null) {
    top += e.offsetTop;
    if (e.offsetParent && !ancestor.contains(e.offsetParent)) return top - ancestor.offsetTop;
  }
  return top;
}

/**
 * Keeps a list that was scrolled to its end there while the rows drawn there are measured: rows
 * start at an estimated height, so the end moves once they are drawn, and a jump to the end would
 * otherwise stop short of the last row. Rows added since (a next page) wait below.
 */
function useKeptEnd(scroller: HTMLElement | null, list: HTMLElement | null, count: number): void {
  const latestCount = useRef(count);
  latestCount.current = count;
  useEffect(() => {
    if (!scroller || !list) return;
    // The content as last laid out: where its end was, and for how many rows.
    let drawn = { height: scroller.scrollHeight, count: latestCount.current };
    const observer = new ResizeObserver(() => {
      const { scrollTop, clientHeight, scrollHeight } = scroller;
      const wasAtEnd = scrollTop > 0 && scrollTop + clientHeight >= drawn.height - 1;
      if (wasAtEnd && drawn.count === latestCount.current && scrollHeight > drawn.height) {
        scroller.scrollTop = scrollHeight;
      }
      drawn = { height: scrollHeight, count: latestCount.current };
    });
    observer.observe(list);
    if (list.parentElement) observer.observe(list.parentElement);
    return () => observer.disconnect();
  }, [scroller, list]);
}

/**
 * The scroll offset for the window, as the library's own observer reports it but with one timer
 * for the end of a scroll, re-armed when it fires too early, rather than a timer cleared and set
 * again on every scroll event of every frame.
 */
function observeScrollOffset(
  instance: Virtualizer<HTMLElement, Element>,
  report: (offset: number, isScrolling: boolean) => void,
): (() => void) | undefined {
  const el = instance.scrollElement;
  if (!el) return undefined;
  const quietMs = instance.options.isScrollingResetDelay;
  let lastScroll = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settle = () => {
    const quiet = Date.now() - lastScroll;
    timer = quiet < quietMs ? setTimeout(settle, quietMs - quiet) : undefined;
    if (!timer) report(el.scrollTop, false);
  };
  const onScroll = () => {
    lastScroll = Date.now();
    timer ??= setTimeout(settle, quietMs);
    report(el.scrollTop, true);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    el.removeEventListener('scroll', onScroll);
    clearTimeout(timer);
  };
}

/**
 * A drawn row's size as the resize observer reports it. A row is not read on the spot as it is
 * drawn: each read would lay the page out again, between the window's own style writes, for every
 * row a draw adds. A new row starts at the estimate, and the observer, which measures all the rows
 * of a frame at once after its layout, gives the size before that frame is painted.
 */
function rowSize(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  if (entry) return measureElement(el, entry, instance);
  const row = instance.indexFromElement(el);
  return instance.itemSizeCache.get(instance.options.getItemKey(row)) ?? instance.options.estimateSize(row);
}

export interface RowWindow {
  /** The drawn rows inside a box as tall as all rows together. */
  rows(renderRow: (row: number) => ReactNode, rowClassName?: string, rowStyle?: CSSProperties): ReactNode;
}

/**
 * The window of a long list inside `scroller`: only rows near the visible part are drawn, each
 * measured once drawn. Layout sizes only (scroll offsets, client and border-box heights), so the
 * canvas's scale transform leaves the arithmetic alone. The scroller must be the rows' offset
 * parent (position: relative). The host redraws only when rows enter or leave the window; a
 * measurement that moves rows moves them without a redraw.
 */
export function useRowWindow(
  scroller: HTMLElement | null,
  count: number,
  rowKey: (row: number) => Key,
): RowWindow {
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const [listTop, setListTop] = useState(0);
  // A key function that changes on every draw would make the window lay out every row again each
  // time; a change of the rows shows in `count`, and a replaced row is measured again once drawn.
  const latestRowKey = useRef(rowKey);
  latestRowKey.current = rowKey;
  const [stableRowKey] = useState(() => (row: number) => latestRowKey.current(row));

  // Where the rows start inside the scroller (below any header), in layout pixels: measured when a
  // size changes, after layout, since reading it on every draw would force a layout each frame.
  useLayoutEffect(() => {
    if (!list || !scroller) return;
    const measure = () => setListTop(offsetWithin(list, scroller));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    if (list.parentElement) observer.observe(list.parentElement);
    return () => observer.disconnect();
  }, [list, scroller]);

  const virtualizer = useRowVirtualizer({
    count: scroller ? count : 0,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedRowHeight,
    overscan: 8,
    scrollMargin: listTop,
    getItemKey: stableRowKey,
    observeElementOffset: observeScrollOffset,
    measureElement: rowSize,
  });

  useKeptEnd(scroller, list, count);
  const { containerRef } = virtualizer;
  const listRef = useCallback(
    (el: HTMLDivElement | null) => {
      setList(el);
      containerRef(el);
    },
    [containerRef],
  );

  const rows: RowWindow['rows'] = (renderRow, rowClassName = '', rowStyle) => (
    <div ref={listRef} className="row-window">
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className={`row-window-row ${rowClassName}`}
          style={rowStyle}
        >
          {renderRow(row.index)}
        </div>
      ))}
    </div>
  );
  return { rows };
}
