/** One figure a scenario measures: its name in the report, its unit, and how it is rounded. */
export interface Figure {
  name: string;
  unit: string;
  digits?: number;
  /** What a run that gave no value (NaN) means, e.g. "not drawn within 3 s". */
  missed?: string;
}

export const ms = (name: string, missed?: string): Figure => ({ name, unit: 'ms', missed });
export const count = (name: string): Figure => ({ name, unit: '' });
export const mb = (name: string): Figure => ({ name, unit: 'MB', digits: 1 });

/** A list paged to its end: the tap to the first `row` painted, paging to the end, a jump to the end. */
export const listFigures = (row: string) => ({
  firstPaint: ms(`first ${row} painted`),
  pageToEnd: ms('paged to the end'),
  jumpToEnd: ms('jump to the end', `last ${row} not drawn within 3 s`),
});

export type Figures<K extends string> = Record<K, Figure>;
/** What one run gives: a value per figure, or several (each seek of a run) that join the samples. */
export type Sample<K extends string> = Record<K, number | number[]>;

export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Rows of `name  median  min–max  unit`, one per figure, from every run's samples. */
export function report<K extends string>(figures: Figures<K>, samples: Sample<K>[]): string[] {
  const rows = (Object.entries(figures) as [K, Figure][]).map(([key, figure]) => {
    const values = samples.flatMap((s) => s[key]);
    const reached = values.filter((v) => !Number.isNaN(v));
    const shown = (v: number) => v.toFixed(figure.digits ?? 0);
    const missing = values.length - reached.length;
    const missedNote =
      missing > 0 ? `${figure.missed ?? 'not reached'} in ${missing} of ${values.length}` : '';
    if (reached.length === 0) return [figure.name, '-', '-', figure.unit, missedNote];
    const range = `${shown(Math.min(...reached))}–${shown(Math.max(...reached))}`;
    return [figure.name, shown(median(reached)), range, figure.unit, missedNote];
  });
  const table = [['figure', 'median', 'min–max', 'unit', ''], ...rows];
  const width = (col: number) => Math.max(...table.map((r) => r[col].length));
  return table.map((r) =>
    [r[0].padEnd(width(0)), r[1].padStart(width(1)), r[2].padStart(width(2)), r[3].padEnd(width(3)), r[4]]
      .join('  ')
      .trimEnd(),
  );
}
