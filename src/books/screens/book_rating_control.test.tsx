/*
 * These tests check how a touch, a drag or a key press on the rating stars becomes a value in half
 * steps. Pointer events go to the row, which works from the finger's position, while clicks go to
 * a single radio.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookRatingControl } from './book_rating_control';

// The row starts at x = 0 here and each star is 20 px wide.
function stars() {
  const onRate = vi.fn();
  render(<BookRatingControl rating={null} onRate={onRate} />);
  return { onRate, row: screen.getByRole('radiogroup') };
}

// Restores the real getBoundingClientRect, so the scaled widths do not reach other tests.
afterEach(() => vi.restoreAllMocks());

describe('the rating stars', () => {
  // At 20 px a star, 43 is 4.3 halves, rounded up to 5, which is 2.5. The tap at -10 falls below
  // the range and is raised to 1.
  it.each([
    ['the right half of the fourth star', 75, 4],
    ['the left half of the third star', 43, 2.5],
    ['left of the first star, inside the row’s hit area', -10, 1],
  ])('a tap on %s rates by where the finger is', (_case, x, rating) => {
    const { onRate, row } = stars();
    fireEvent.pointerDown(row, { clientX: x });
    fireEvent.pointerUp(row, { clientX: x });
    expect(onRate.mock.calls).toEqual([[rating]]);
    // The click that follows a tap is the tap's, not a second rating.
    fireEvent.click(screen.getByRole('radio', { name: String(rating) }), { detail: 1 });
    expect(onRate.mock.calls).toEqual([[rating]]);
  });

  it('on a canvas drawn smaller than its layout, a tap rates by the stars as drawn', () => {
    // At 0.864, each 20 px star is 17.28 px wide on the screen.
    const box = (width: number) => ({ left: 0, width }) as DOMRect;
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return box(this.classList.contains('book-star-box') ? 17.28 : 86.4);
    });
    const { onRate, row } = stars();
    // 64.8 / 17.28 is 3.75 stars, or 7.5 halves, rounded up to 8, which is 4; the unscaled 20 px
    // would give 3.5.
    fireEvent.pointerDown(row, { clientX: 64.8 });
    fireEvent.pointerUp(row, { clientX: 64.8 });
    expect(onRate.mock.calls).toEqual([[4]]);
  });

  it('a drag rates where it ends', () => {
    const { onRate, row } = stars();
    fireEvent.pointerDown(row, { clientX: 10 });
    fireEvent.pointerMove(row, { clientX: 60 });
    fireEvent.pointerUp(row, { clientX: 95 });
    expect(onRate.mock.calls).toEqual([[5]]);
  });

  it('a half-star chosen by the keyboard or a screen reader rates itself', () => {
    const { onRate } = stars();
    // fireEvent.click leaves detail at 0, as a key press does, so the radio rates by itself.
    fireEvent.click(screen.getByRole('radio', { name: '3.5' }));
    expect(onRate.mock.calls).toEqual([[3.5]]);
    expect(screen.getByRole('radio', { name: '3.5' })).toHaveAttribute('aria-checked', 'true');
  });
});
