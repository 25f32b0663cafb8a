import { StarFill } from 'antd-mobile-icons';
import { useRef, useState, type PointerEvent } from 'react';
import { tr } from '../../language/messages';
import { SR } from '../../ui/sr';
import type { BookRatingModel } from '../book_rating_model';

const starCount = 5;
const starWidth = 20;

/** A rating in half steps, never below 1. */
export function ratingAt(halves: number): number {
  return Math.min(starCount, Math.max(1, Math.ceil(halves) / 2));
}

/** The average with exactly two decimals; "0" when there is no rating record. */
export function averageText(rating: BookRatingModel | null): string {
  return rating ? SR.toDouble(rating.totalAverageRating).toFixed(2) : '0';
}

function Star({ lit }: { lit: number }) {
  return (
    <span className="book-star" style={{ width: starWidth }}>
      <StarFill className="book-star-off" />
      <span className="book-star-on" style={{ width: `${lit * 100}%` }}>
        <StarFill />
      </span>
    </span>
  );
}

/**
 * Five amber stars in half steps: a tap on a star's left half gives its number less one half, on its
 * right half its number; a drag lights the stars under the finger and reports when it ends. The
 * finger's place on the row decides (the row takes taps from 44 px around the stars, which half a
 * star alone could never be); the half-star radios are for the keyboard and assistive technology.
 */
function HalfStars({ start, onRate }: { start: number; onRate: (value: number) => void }) {
  const [value, setValue] = useState(start);
  const row = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; moved: boolean } | null>(null);

  const valueAt = (clientX: number) => {
    const left = row.current?.getBoundingClientRect().left ?? 0;
    // The finger's place is on the screen, where the canvas may be scaled: a star is as wide as drawn.
    const drawn = row.current?.querySelector('.book-star-box')?.getBoundingClientRect().width ?? 0;
    return ratingAt(((clientX - left) / (drawn > 0 ? drawn : starWidth)) * 2);
  };
  const pick = (v: number) => {
    setValue(v);
    onRate(v);
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    if (Math.abs(e.clientX - d.x) > 4) d.moved = true;
    if (d.moved) setValue(valueAt(e.clientX));
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (d) pick(valueAt(d.moved ? e.clientX : d.x));
  };

  return (
    <div
      ref={row}
      className="book-stars"
      role="radiogroup"
      onPointerDown={(e) => {
        drag.current = { x: e.clientX, moved: false };
      }}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = null)}
    >
      {Array.from({ length: starCount }, (_, i) => (
        <span key={i} className="book-star-box">
          <Star lit={Math.min(1, Math.max(0, value - i))} />
          {[i + 0.5, i + 1].map((v) => (
            <button
              key={v}
              type="button"
              role="radio"
              aria-checked={value >= v}
              aria-label={String(v)}
              className={v % 1 ? 'book-star-half book-star-left' : 'book-star-half book-star-right'}
              onClick={(e) => {
                // A pointer's tap was the row's; a key or an assistive action on the radio is its own.
                if (e.detail === 0) pick(ratingAt(v * 2));
              }}
            />
          ))}
        </span>
      ))}
    </div>
  );
}

/**
 * The stars, starting from the user's recorded rating, and the average below them. A new rating
 * record (after a reload) sets the stars again.
 */
export function BookRatingControl({
  rating,
  onRate,
}: {
  rating: BookRatingModel | null;
  onRate: (value: number) => void;
}) {
  const start = rating ? SR.toDouble(rating.userRating) : 0;
  return (
    <div className="book-rating">
      <HalfStars key={ratingKey(rating)} start={start} onRate={onRate} />
      <div className="book-rating-average">{`${tr('total_ratting')}  ${averageText(rating)} `}</div>
    </div>
  );
}

const keys = new WeakMap<BookRatingModel, number>();
let nextKey = 1;

/** One key per rating record, so each reload starts the stars afresh. */
function ratingKey(rating: BookRatingModel | null): number {
  if (!rating) return 0;
  let key = keys.get(rating);
  if (key === undefined) {
    key = nextKey++;
    keys.set(rating, key);
  }
  return key;
}
