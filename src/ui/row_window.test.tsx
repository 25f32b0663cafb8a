/*
 * Checks that a long list draws a window of rows at the right offsets and redraws its host only
 * when that window has to move. List counts its own renders through onDraw, and scrollTo moves the
 * scroller between positions chosen against the 80 px guessed height.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRowWindow } from './row_window';

const rowCount = 300;
/** Unmeasured rows stand at the window's first guess of a row's height. */
const guessedHeight = 80;

function List({ onDraw }: { onDraw: () => void }) {
  // Held in state rather than a ref, so the list renders again with the element once it is
  // mounted.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const rowWindow = useRowWindow(scroller, rowCount, (row) => `row ${row}`);
  onDraw();
  return (
    <div ref={setScroller} data-testid="scroller" style={{ position: 'relative', overflowY: 'auto' }}>
      {rowWindow.rows((row) => `Row ${row}`)}
    </div>
  );
}

/**
 * Assigning scrollTop fires no event in jsdom, so it is sent by hand, inside act to flush the
 * updates.
 */
function scrollTo(el: HTMLElement, top: number) {
  act(() => {
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  });
}

describe('the row window', () => {
  afterEach(() => vi.restoreAllMocks());

  it('places its rows one after another, redrawing only when the drawn rows change', () => {
    // A plain function, since the getter needs this to tell the scroller from other elements.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'scroller' ? 800 : 0;
    });
    const onDraw = vi.fn();
    const { getByTestId, container } = render(<List onDraw={onDraw} />);
    const scroller = getByTestId('scroller');
    const drawnRows = () => [...container.querySelectorAll<HTMLElement>('.row-window-row')];

    // 4020 lies in row 50, which spans 4000 to 4080; 4060 further down is still in it.
    scrollTo(scroller, 4020);
    const first = Number(drawnRows()[0].dataset.index);
    expect(first).toBeGreaterThan(40);
    for (const row of drawnRows()) {
      expect(row.style.transform).toBe(`translateY(${Number(row.dataset.index) * guessedHeight}px)`);
    }
    expect(container.querySelector<HTMLElement>('.row-window')!.style.height).toBe(
      `${rowCount * guessedHeight}px`,
    );

    const draws = onDraw.mock.calls.length;
    scrollTo(scroller, 4060);
    expect(onDraw).toHaveBeenCalledTimes(draws);
    // Three rows scrolled in above are drawn already.
    scrollTo(scroller, 4020 - 3 * guessedHeight);
    expect(onDraw).toHaveBeenCalledTimes(draws);
    expect(Number(drawnRows()[0].dataset.index)).toBe(first);
    // Row 100 lies far outside the drawn rows, so a redraw is due.
    scrollTo(scroller, 8000);
    expect(onDraw.mock.calls.length).toBeGreaterThan(draws);
    expect(Number(drawnRows()[0].dataset.index)).toBeGreaterThan(first);
  });
});
