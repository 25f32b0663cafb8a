import { Bar, BarChart, CartesianGrid, XAxis, YAxis } from 'recharts';

export interface BarRow {
  label: string;
  value: number;
}

const barPitch = 26;
const axesHeight = 40;

/** Horizontal bars, one per row, labelled on the category axis. Drawn at a fixed size, so it draws the same in tests. */
export function HorizontalBarChart({
  rows,
  width,
  color,
  label,
}: {
  rows: BarRow[];
  width: number;
  color: string;
  /** Names the chart for assistive technology. */
  label: string;
}) {
  return (
    <div className="bar-chart" role="img" aria-label={label} data-testid="bar-chart">
      <BarChart
        layout="vertical"
        width={width}
        height={rows.length * barPitch + axesHeight}
        data={rows}
        margin={{ top: 8, right: 16, bottom: 8, left: 0 }}
      >
        <CartesianGrid horizontal={false} stroke="#e6e6e6" />
        <XAxis type="number" tick={{ fontSize: 11 }} />
        <YAxis type="category" dataKey="label" width={76} interval={0} tick={{ fontSize: 11 }} />
        <Bar dataKey="value" fill={color} radius={[0, 4, 4, 0]} isAnimationActive={false} />
      </BarChart>
    </div>
  );
}
