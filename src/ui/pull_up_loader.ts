import { useEffect, useReducer, useRef, useSyncExternalStore, type UIEvent, type WheelEvent } from 'react';
import type { RefreshController } from '../core/refresh_controller';

/** How close to the end of the list a pull counts as a pull at the end. */
const endZone = 60;
/** A wheel keeps turning for a while after one flick; that flick asks once. */
const wheelPause = 1000;
/** A load that its owner never completes still ends: a little past the HTTP client's own timeout. */
export const loadCap = 35_000;

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - endZone;
}

/**
 * The pull-up half of a pull-to-refresh list: scrolling into the end of the list, or pulling on
 * at its end (touch or wheel), asks `onLoading` for the next page. The refresh controller is the
 * loader's state: while it is loading no second page is asked for, and its owner marks it idle
 * (`loadComplete`) when the page has arrived or failed, or the cap has passed, so its busy sign never
 * turns with nothing loading.
 */
export function usePullUpLoader(refresh: RefreshController, onLoading: () => void) {
  const loadingMore = useSyncExternalStore(refresh.subscribe, () => refresh.loadingMore);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scrollArmed = useRef(true);
  /** The list's height when it last asked; a list that has grown since may ask again at its new end. */
  const heightAtLoad = useRef(-1);
  const touchArmed = useRef(false);
  const lastWheel = useRef(0);
  const cap = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(cap.current), []);

  const load = (el: HTMLElement) => {
    if (refresh.loadingMore) return;
    scrollArmed.current = false;
    heightAtLoad.current = el.scrollHeight;
    refresh.loadingMore = true;
    redraw();
    clearTimeout(cap.current);
    cap.current = setTimeout(() => {
      if (refresh.loadingMore) refresh.loadComplete();
    }, loadCap);
    onLoading();
  };

  return {
    loadingMore,
    handlers: {
      onScroll: (e: UIEvent<HTMLElement>) => {
        const el = e.currentTarget;
        if (!atEnd(el)) scrollArmed.current = true;
        else if (scrollArmed.current || el.scrollHeight !== heightAtLoad.current) load(el);
      },
      onTouchStart: () => {
        touchArmed.current = true;
      },
      onTouchMove: (e: UIEvent<HTMLElement>) => {
        if (!touchArmed.current || !atEnd(e.currentTarget)) return;
        touchArmed.current = false;
        load(e.currentTarget);
      },
      onWheel: (e: WheelEvent<HTMLElement>) => {
        if (e.deltaY <= 0 || !atEnd(e.currentTarget) || Date.now() - lastWheel.current < wheelPause) return;
        lastWheel.current = Date.now();
        load(e.currentTarget);
      },
    },
  };
}
