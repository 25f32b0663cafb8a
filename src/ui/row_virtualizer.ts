import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import {
  Virtualizer,
  elementScroll,
  observeElementRect,
  type PartialKeys,
  type Range as VisibleRange,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';

/**
 * The library's options, with its element defaults, less `onChange` and `rangeExtractor`: the window
 * answers changes and picks its drawn rows itself.
 */
export type RowVirtualizerOptions = Omit<
  PartialKeys<VirtualizerOptions<HTMLElement, Element>, 'observeElementRect' | 'scrollToFn'>,
  'onChange' | 'rangeExtractor'
>;

export interface RowVirtualizer extends Virtualizer<HTMLElement, Element> {
  /** The box as tall as all rows together, which the virtualizer sizes itself. */
  containerRef(el: HTMLElement | null): void;
}

/** Drawn rows kept beyond each visible edge before the window moves. */
const keptAhead = 3;

/**
 * The rows to draw: the drawn ones stay, as the same array, while at least `keptAhead` of them lie
 * beyond each visible edge, and then the window moves to `overscan` rows beyond each. A window moved
 * for every row that scrolls in would redraw the list on almost every scrolled frame; moved several
 * rows at a time, it redraws far less often, and each redraw adds rows that the browser would have
 * laid out anyway.
 */
export function steadyRows(): (range: VisibleRange) => number[] {
  let drawn: number[] = [];
  return ({ startIndex, endIndex, overscan, count }) => {
    const first = drawn[0] ?? Infinity;
    const last = drawn[drawn.length - 1] ?? -Infinity;
    const covers =
      first <= Math.max(startIndex - keptAhead, 0) && last >= Math.min(endIndex + keptAhead, count - 1);
    // A window grown far past the visible rows (they grew taller, or fewer) moves as well.
    const fits = last < count && first >= startIndex - 2 * overscan && last <= endIndex + 2 * overscan;
    if (covers && fits) return drawn;
    const from = Math.max(startIndex - overscan, 0);
    const to = Math.min(endIndex + overscan, count - 1);
    drawn = Array.from({ length: to - from + 1 }, (_, i) => from + i);
    return drawn;
  };
}

/**
 * A virtualizer that places its rows and sizes its box itself, by 2D transforms, so that a row
 * measured once drawn moves the others without a redraw: the host redraws only when rows enter or
 * leave, as `steadyRows` moves them (whether the list is scrolling changes no row, so it redraws
 * nothing). A 3D transform would give every drawn row a compositor layer of its own, and the
 * compositor would then take and commit some twenty layers on every scrolled frame.
 */
export function useRowVirtualizer(options: RowVirtualizerOptions): RowVirtualizer {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What was last drawn and written, kept across draws.
  const drawn = useRef({
    container: null as HTMLElement | null,
    size: null as number | null,
    offsets: new WeakMap<Element, number>(),
    rows: null as number[] | null,
  });

  const placeBox = (v: Virtualizer<HTMLElement, Element>) => {
    const state = drawn.current;
    const size = v.getTotalSize();
    if (!state.container || size === state.size) return;
    state.size = size;
    state.container.style.height = `${size}px`;
  };
  const placeRow = (v: Virtualizer<HTMLElement, Element>, start: number, el: Element) => {
    const offset = start - v.options.scrollMargin;
    if (drawn.current.offsets.get(el) === offset) return;
    drawn.current.offsets.set(el, offset);
    (el as HTMLElement).style.transform = `translateY(${offset}px)`;
  };
  const placeAll = (v: Virtualizer<HTMLElement, Element>) => {
    placeBox(v);
    for (const item of v.getVirtualItems()) {
      const el = v.elementsCache.get(item.key);
      if (el) placeRow(v, item.start, el);
    }
  };
  // One per window: it remembers what the window drew.
  const [rangeExtractor] = useState(steadyRows);

  const resolved: VirtualizerOptions<HTMLElement, Element> = {
    observeElementRect,
    scrollToFn: elementScroll,
    rangeExtractor,
    ...options,
    onChange: (v) => {
      placeAll(v);
      if (v.getVirtualIndexes() !== drawn.current.rows) redraw();
    },
  };

  const [virtualizer] = useState(() => {
    const v = new Virtualizer(resolved) as RowVirtualizer;
    const measure = v.measureElement;
    v.measureElement = (node) => {
      measure(node);
      const item = node && v.measurementsCache[v.indexFromElement(node)];
      if (node && item) placeRow(v, item.start, node);
    };
    v.containerRef = (el) => {
      drawn.current.container = el;
      drawn.current.size = null;
      if (el) placeAll(v);
    };
    return v;
  });
  virtualizer.setOptions(resolved);
  drawn.current.rows = virtualizer.getVirtualIndexes();

  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    placeBox(virtualizer);
    virtualizer._willUpdate();
    placeAll(virtualizer);
  });
  return virtualizer;
}
