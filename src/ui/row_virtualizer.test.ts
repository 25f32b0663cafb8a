import { describe, expect, it } from 'vitest';
import { steadyRows } from './row_virtualizer';

const overscan = 6;
const span = (rows: number[]) => (rows.length ? [rows[0], rows[rows.length - 1]] : []);

describe('the drawn rows of a window', () => {
  it('stay while three rows are left beyond each visible edge, then move to the overscan', () => {
    const rows = steadyRows();
    // [first visible, last visible, row count] → first and last drawn
    const steps: [number, number, number, number[]][] = [
      [50, 60, 300, [44, 66]],
      [47, 57, 300, [44, 66]], // three rows scrolled in: still three drawn above
      [46, 56, 300, [40, 62]], // two left above: the window moves
      [46, 56, 57, [40, 56]], // the list shrank under the drawn rows
      [0, 10, 300, [0, 16]], // a jump to the top
      [290, 299, 300, [284, 299]], // and to the end
    ];
    for (const [startIndex, endIndex, count, drawn] of steps) {
      expect(span(rows({ startIndex, endIndex, overscan, count }))).toEqual(drawn);
    }
  });

  it('keeps the same rows, the same array, while they still fit', () => {
    const rows = steadyRows();
    const before = rows({ startIndex: 50, endIndex: 60, overscan, count: 300 });
    expect(rows({ startIndex: 52, endIndex: 62, overscan, count: 301 })).toBe(before);
  });

  it('moves once the visible rows shrink far inside the drawn ones', () => {
    const rows = steadyRows();
    rows({ startIndex: 50, endIndex: 80, overscan, count: 300 });
    expect(span(rows({ startIndex: 60, endIndex: 61, overscan, count: 300 }))).toEqual([54, 67]);
  });
});
