import type { MouseEvent } from 'react';

/** Takes the focus away from any field, which hides the on-screen keyboard. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A tap outside a field hides the keyboard. */
export function hideKeyboardOnOutsideTap(e: MouseEvent): void {
  const target = e.target as HTMLElement;
  if (!target.closest('input, textarea')) hideKeyboard();
}
