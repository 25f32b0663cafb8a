/*
 * Checks the countdown's text as a plain function, then the component's ticking under fake timers,
 * reading the time from its `aria-label` because the digits are drawn in separate elements.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { countdownText, SlideCountdown } from './slide_countdown';

describe('SlideCountdown', () => {
  it.each([
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [86_399, '23:59:59'],
    [86_400, '1:00:00:00'],
    [12 * 86_400 + 5, '12:00:00:05'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('counts down once a second, stops at zero and starts again from a new value', () => {
    vi.useFakeTimers();
    try {
      const { rerender } = render(<SlideCountdown seconds={2} />);
      const shown = () => screen.getByRole('timer').getAttribute('aria-label');
      act(() => vi.advanceTimersByTime(999));
      expect(shown()).toBe('00:00:02');
      act(() => vi.advanceTimersByTime(1));
      expect(shown()).toBe('00:00:01');
      // One second is left, so a single tick reaches zero and the remaining four seconds change
      // nothing.
      act(() => vi.advanceTimersByTime(5000));
      expect(shown()).toBe('00:00:00');
      // At zero the effect arms no further timer.
      expect(vi.getTimerCount()).toBe(0);
      rerender(<SlideCountdown seconds={90} />);
      expect(shown()).toBe('00:01:30');
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests on fake time.
      vi.useRealTimers();
    }
  });
});
