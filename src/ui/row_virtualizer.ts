import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import {
  Virtualizer,
  elementScroll,
  observeElementRect,
  type PartialKeys,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';

/** The library's options, with its element defaults, less `onChange`: the window answers changes itself. */
export type RowVirtualizerOptions = Omit<
  PartialKeys<VirtualizerOptions<HTMLElement, Element>, 'observeElementRect' | 'scrollToFn'>,
  'onChange'
>;

export interface RowVirtualizer extends Virtualizer<HTMLElement, Element> {
  /** The box as tall as all rows together, which the virtualizer sizes itself. */
  containerRef(el: HTMLElement | null): void;
}

/**
 * The visible rows, first and last, which fix the drawn ones (the overscan is constant); whether the
 * list is scrolling changes no row, so it redraws nothing.
 */
type Range = { startIndex: number; endIndex: number } | null;

const sameRange = (a: Range, b: Range) => a?.startIndex === b?.startIndex && a?.endIndex === b?.endIndex;

/**
 * A virtualizer that places its rows and sizes its box itself, by 2D transforms, so that a row
 * measured once drawn moves the others without a redraw: the host redraws only when rows enter or
 * leave. A 3D transform would give every drawn row a compositor layer of its own, and the compositor
 * would then take and commit some twenty layers on every scrolled frame.
 */
export function useRowVirtualizer(options: RowVirtualizerOptions): RowVirtualizer {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What was last drawn and written, kept across draws.
  const drawn = useRef({
    container: null as HTMLElement | null,
    size: null as number | null,
    offsets: new WeakMap<Element, number>(),
    range: null as Range,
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
  const rangeNow = (v: Virtualizer<HTMLElement, Element>): Range => {
    const range = v.calculateRange();
    return range && { startIndex: range.startIndex, endIndex: range.endIndex };
  };

  const resolved: VirtualizerOptions<HTMLElement, Element> = {
    observeElementRect,
    scrollToFn: elementScroll,
    ...options,
    onChange: (v) => {
      placeAll(v);
      if (!sameRange(drawn.current.range, rangeNow(v))) redraw();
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
  drawn.current.range = rangeNow(virtualizer);

  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    placeBox(virtualizer);
    virtualizer._willUpdate();
    placeAll(virtualizer);
  });
  return virtualizer;
}
