import type { PointerEvent } from 'react';
import { hideKeyboard } from '../../ui/hide_keyboard';

const controls = 'button, textarea, input, a';

/**
 * A screen's pointer-down handler: a tap outside its controls (and outside `moreControls`, a
 * selector) puts the device keyboard away.
 */
export function dropFocusOutside(moreControls?: string): (e: PointerEvent) => void {
  const kept = moreControls ? `${controls}, ${moreControls}` : controls;
  return (e) => {
    if (e.target instanceof Element && !e.target.closest(kept)) hideKeyboard();
  };
}

export const dropFocusOutsideControls = dropFocusOutside();
