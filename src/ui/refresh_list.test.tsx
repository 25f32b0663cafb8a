/*
 * Renders the list with a real refresh controller and drives it with touch events, then checks the
 * drawn rows, the busy sign and how often a page is asked for. The tests play the owner's part
 * themselves: they complete a load through the controller, or let the cap run out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../core/refresh_controller';
import { loadCap } from './pull_up_loader';
import { RefreshList } from './refresh_list';

const numbers = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

function renderList(items: number[], extra: { onLoading?: () => void; columns?: number } = {}) {
  const refresh = new RefreshController();
  const view = render(
    <RefreshList
      items={items}
      itemKey={(n) => n}
      renderItem={(n) => <span className="row">row {n}</span>}
      refresh={refresh}
      empty={<p>nothing here</p>}
      {...extra}
    />,
  );
  return { refresh, view };
}

/**
 * The start arms the loader and the move spends that, so each call is one full pull. Where the DOM
 * does no layout, the scroll sizes are 0 and 0 >= 0 - 60 counts as the end of the list. The
 * handlers don't read the clientY values.
 */
const pullUp = () => {
  const list = screen.getByTestId('refresh-list');
  fireEvent.touchStart(list, { touches: [{ clientY: 500 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
};

describe('RefreshList', () => {
  it('draws each row, or the empty view when there are none', () => {
    const { view } = renderList([1, 2, 3], { columns: 2 });
    expect(screen.getAllByText(/^row \d$/)).toHaveLength(3);
    expect(document.querySelector('.refresh-list-grid')).toHaveStyle({
      gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
    });
    view.unmount();
    renderList([]);
    expect(screen.getByText('nothing here')).toBeInTheDocument();
  });

  it('asks for one page at a time and shows that a page is on its way', () => {
    const onLoading = vi.fn();
    const { refresh } = renderList(numbers(5), { onLoading });
    pullUp();
    // Armed again by its own touch start, this pull is stopped only by `loadingMore`, which stays
    // true until `loadComplete`.
    pullUp();
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    act(() => refresh.loadComplete());
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    pullUp();
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('ends a page its owner never completes after the cap, and may ask again', () => {
    // Must come before the pull, because the cap's timeout is set while the pull is handled.
    vi.useFakeTimers();
    try {
      const onLoading = vi.fn();
      const { refresh } = renderList(numbers(5), { onLoading });
      pullUp();
      act(() => vi.advanceTimersByTime(loadCap - 1));
      expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(document.querySelector('[aria-busy="true"]')).toBeNull();
      expect(refresh.loadingMore).toBe(false);
      pullUp();
      expect(onLoading).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('never asks without a loader', () => {
    const { refresh } = renderList(numbers(5));
    // Without `onLoading` the touch handlers are not attached, so the controller never enters the
    // loading state.
    pullUp();
    expect(refresh.loadingMore).toBe(false);
  });

  it('draws only some rows of a long list', () => {
    // At this length the rows come from the row window; the bound is loose and fixes no exact row
    // count.
    renderList(numbers(1000));
    expect(document.querySelectorAll('.row').length).toBeLessThan(200);
  });
});
