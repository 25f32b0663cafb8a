/*
 * Draws the buffered and played shares on a rail under a range input, and calls onChangeEnd with
 * the chosen position once a drag or key press ends. Until then the thumb follows a local value;
 * ending clears it, so the bar follows position again.
 */
import { useState } from 'react';
import { remainingText } from '../position_data';
import './seek_bar.css';
import { appText } from '../../language/app_texts';

/** The buffered track's look: a slider without a thumb, under the position slider. */
export const HiddenThumbComponentShape = 'seek-bar-hidden-thumb';

export interface SeekBarProps {
  duration: number;
  position: number;
  bufferedPosition: number;
  onChangeEnd?: (positionMs: number) => void;
}

/** The buffered range, the position and the remaining time; a drag seeks only when it ends. */
export function SeekBar({ duration, position, bufferedPosition, onChangeEnd }: SeekBarProps) {
  const [_dragValue, setDragValue] = useState<number | null>(null);
  const max = Math.max(0, Math.round(duration));
  const end = () => {
    // Several events can end the same drag, such as pointer up and then blur; the first clears the
    // value and later ones stop here.
    if (_dragValue === null) return;
    onChangeEnd?.(Math.round(_dragValue));
    setDragValue(null);
  };
  const _remaining = duration - position;
  const shown = Math.min(_dragValue ?? position, duration);
  // 50,000 of 200,000 ms gives 25; values past the end count as the duration, and a length of 0
  // gives 0 instead of a division by zero.
  const share = (ms: number) => (max > 0 ? (Math.min(ms, duration) / max) * 100 : 0);
  return (
    <div className="seek-bar">
      <div className={`seek-bar-rail ${HiddenThumbComponentShape}`} aria-hidden>
        <div className="seek-bar-buffered" style={{ width: `${share(bufferedPosition)}%` }} />
        <div className="seek-bar-played" style={{ width: `${share(shown)}%` }} />
      </div>
      <input
        type="range"
        className="seek-bar-position"
        aria-label={appText('icon_position')}
        min={0}
        max={max}
        value={shown}
        onChange={(e) => setDragValue(Number(e.target.value))}
        onPointerUp={end}
        onTouchEnd={end}
        onKeyUp={end}
        onBlur={end}
      />
      <span className="seek-bar-remaining" data-testid="seek-bar-remaining">
        {remainingText(_remaining)}
      </span>
    </div>
  );
}
