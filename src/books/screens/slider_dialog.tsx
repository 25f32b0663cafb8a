/*
 * Opens a dialog with a range slider whose position comes from a stream. Moving the thumb only
 * calls onChanged; the number and the thumb follow once the stream delivers a value.
 */
import { useEffect, useState } from 'react';
import type { LatestValueStream } from '../../core/latest_value_stream';
import { nav } from '../../core/navigator';
import './slider_dialog.css';

export interface SliderDialogOptions {
  title: string;
  /**
   * Steps between min and max: 0.5 to 2 in 3 divisions moves by 0.5.
   */
  divisions: number;
  min: number;
  max: number;
  value: number;
  stream: LatestValueStream<number>;
  onChanged: (value: number) => void;
}

function SliderDialog({ title, divisions, min, max, value, stream, onChanged }: SliderDialogOptions) {
  const [latest, setLatest] = useState<number | null>(null);
  // What listen returns becomes the effect's cleanup, run on closing or when the stream changes.
  useEffect(() => stream.listen(setLatest), [stream]);
  // The opening value shows until the stream delivers; ?? keeps a delivered 0.
  const shown = latest ?? value;
  return (
    <div className="slider-dialog" data-testid="slider-dialog">
      <h2 className="slider-dialog-title">{title}</h2>
      <div className="slider-dialog-body">
        <span className="slider-dialog-value">{shown.toFixed(1)}</span>
        <input
          type="range"
          aria-label={title}
          min={min}
          max={max}
          step={(max - min) / divisions}
          value={shown}
          onChange={(e) => onChanged(Number(e.target.value))}
        />
      </div>
    </div>
  );
}

/** A dialog with the stream's latest value and a slider in `divisions` steps; a tap outside closes it. */
export function showSliderDialog(options: SliderDialogOptions): void {
  void nav.dialog(<SliderDialog {...options} />, { barrierDismissible: true });
}
