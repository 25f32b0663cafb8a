import { useEffect, useState } from 'react';
import './slide_countdown.css';

const pad = (n: number): string => String(n).padStart(2, '0');

/** The time left as "HH:MM:SS", with the days in front ("2:03:00:05") while there are any. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const days = Math.trunc(s / 86_400);
  const clock = `${pad(Math.trunc(s / 3600) % 24)}:${pad(Math.trunc(s / 60) % 60)}:${pad(s % 60)}`;
  return days > 0 ? `${days}:${clock}` : clock;
}

/**
 * Counts down from `seconds` once a second and stops at zero; each digit that changes slides in
 * from above in 300 ms. A new `seconds` starts it again.
 */
export function SlideCountdown({ seconds }: { seconds: number }) {
  const [left, setLeft] = useState(seconds);
  const [startedAt, setStartedAt] = useState(seconds);
  if (startedAt !== seconds) {
    setStartedAt(seconds);
    setLeft(seconds);
  }

  useEffect(() => {
    if (left <= 0) return;
    const timer = setTimeout(() => setLeft((s) => s - 1), 1000);
    return () => clearTimeout(timer);
  }, [left]);

  const text = countdownText(left);
  return (
    <span className="slide-countdown" role="timer" aria-label={text}>
      {[...text].map((ch, i) =>
        ch === ':' ? (
          <span key={`sep${i}`} className="slide-countdown-separator" aria-hidden>
            :
          </span>
        ) : (
          // Position and digit make the key, so a changed digit is a new element that slides in.
          <span key={`${i}-${text.length}`} className="slide-countdown-cell" aria-hidden>
            <span key={ch} className="slide-countdown-digit">
              {ch}
            </span>
          </span>
        ),
      )}
    </span>
  );
}
