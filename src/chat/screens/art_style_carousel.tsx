/*
 * Draws the chat's art styles as a strip of pages to swipe through or tap. The groups and the
 * chosen key come from the shared chat logic, while the page shown is kept here as an index that
 * shifts the strip by whole widths. Pointer press and release together tell a swipe from a tap,
 * and a swipe leaves a flag that lets the click handler swallow the click following it.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { artStylePicture } from '../../assets/art_styles';
import { useController } from '../../core/registry';
import { ChatLogic } from '../chat_logic';
import './art_style_carousel.css';

/**
 * Horizontal travel in CSS pixels: 39 still counts as a tap, 40 turns the page.
 */
const swipePx = 40;

/** A style key as shown on its tile. */
export const styleLabel = (key: string): string => key.replaceAll('_', ' ');

/**
 * The art styles, one page per group, swiped a whole page at a time and round from the last to the
 * first; a tap chooses a style. Under it, one bar per page, red for the page shown.
 */
export function ArtStyleCarousel() {
  const logic = useController(ChatLogic);
  const groups = logic.typeList;
  const [page, setPage] = useState(0);
  const startX = useRef<number | null>(null);
  const swiped = useRef(false);

  // Adding the length first keeps a step back from going negative: with 3 groups, page 0 and -1
  // give (0 - 1 + 3) % 3 = 2.
  const turn = (by: number) => setPage((p) => (p + by + groups.length) % groups.length);
  const onPointerDown = (e: PointerEvent) => {
    startX.current = e.clientX;
    swiped.current = false;
  };
  const onPointerUp = (e: PointerEvent) => {
    // A cancelled pointer has cleared the start, so its release turns nothing.
    if (startX.current === null) return;
    const dx = e.clientX - startX.current;
    startX.current = null;
    if (Math.abs(dx) < swipePx) return;
    swiped.current = true;
    turn(dx < 0 ? 1 : -1);
  };

  // Counts tiles across all groups and restarts at each render; after a first group of 4, the next
  // group begins with picture 4.
  let position = 0;
  return (
    <div className="art-styles" data-testid="art-styles">
      <div
        className="art-styles-window"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (startX.current = null)}
        // The tap that ends a swipe chooses nothing.
        onClickCapture={(e) => {
          if (!swiped.current) return;
          swiped.current = false;
          e.stopPropagation();
        }}
      >
        <div className="art-styles-track" style={{ transform: `translateX(${-page * 100}%)` }}>
          {groups.map((group, g) => (
            <div key={g} className="art-styles-page" aria-hidden={g !== page} data-testid="art-styles-page">
              {group.map((key) => {
                const picture = artStylePicture(position++);
                const chosen = logic.typeSelect === key;
                return (
                  <button
                    key={key}
                    type="button"
                    className={chosen ? 'art-style chosen' : 'art-style'}
                    aria-pressed={chosen}
                    tabIndex={g === page ? 0 : -1}
                    onClick={() => logic.updateTypeSelect(key)}
                  >
                    <img src={picture} alt="" draggable={false} />
                    <span className="art-style-label">{styleLabel(key)}</span>
                  </button>
                );
              })}
            </div>
          ))}
        </div>
      </div>
      <div className="art-styles-dots" data-testid="art-styles-dots">
        {groups.map((_, g) => (
          <span
            key={g}
            className={g === page ? 'art-styles-dot current' : 'art-styles-dot'}
            aria-current={g === page}
          />
        ))}
      </div>
    </div>
  );
}
