/*
 * Checks the text that `report` returns, from figures built with `ms` and `count`. Cells are
 * recovered by splitting a line at two or more spaces, which works because columns are joined by
 * two spaces and the names used here hold only single ones.
 */
import { describe, expect, it } from 'vitest';
import { count, ms, report } from './figures';

/** The report's cells of one figure's row, white space folded. */
const row = (lines: string[], name: string) => lines.find((l) => l.startsWith(name))?.split(/\s{2,}/);

describe('the benchmark report', () => {
  it('gives each figure its median, range and unit over the runs', () => {
    const lines = report({ paint: ms('first row painted'), rows: count('rows drawn') }, [
      { paint: 120.4, rows: 30 },
      { paint: 99.6, rows: 30 },
      { paint: 250, rows: 31 },
    ]);
    expect(lines[0].split(/\s{2,}/)).toEqual(['figure', 'median', 'min–max', 'unit']);
    expect(row(lines, 'first row painted')).toEqual(['first row painted', '120', '100–250', 'ms']);
    // An empty unit is only padding at the line's end, which `report` trims, so three cells
    // remain.
    expect(row(lines, 'rows drawn')).toEqual(['rows drawn', '30', '30–31']);
  });

  it('pools the several values a run gives for one figure', () => {
    const lines = report({ seek: ms('seek') }, [{ seek: [10, 40] }, { seek: [20, 30, 90] }]);
    // Pooled and sorted: 10, 20, 30, 40, 90; index 2 gives 30.
    expect(row(lines, 'seek')).toEqual(['seek', '30', '10–90', 'ms']);
  });

  it.each([
    ['some runs', [12, Number.NaN, 14], ['jump', '14', '12–14', 'ms', 'not drawn in 1 of 3']],
    ['every run', [Number.NaN, Number.NaN], ['jump', '-', '-', 'ms', 'not drawn in 2 of 2']],
  ])('says how often a figure was missed in %s, and leaves those out', (_, values, cells) => {
    const lines = report(
      { jump: ms('jump', 'not drawn') },
      values.map((v) => ({ jump: v })),
    );
    // With 12 and 14 left, index 1 is taken: the upper value, not their mean.
    expect(row(lines, 'jump')).toEqual(cells);
  });
});
