/*
 * Checks which taps take the focus away from a text field. The small page attaches the handler
 * with one extra selector, and the table taps plain text, a button's content and an extra control.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dropFocusOutside } from './drop_focus';

function Page() {
  return (
    <div onPointerDown={dropFocusOutside('.keys')}>
      <textarea aria-label="question" />
      <p>plain text</p>
      <button type="button">
        <span>inside a button</span>
      </button>
      <div className="keys">
        <span>7</span>
      </div>
    </div>
  );
}

describe('dropFocusOutside', () => {
  it.each([
    ['plain text', 'plain text', false],
    ["a button's content", 'inside a button', true],
    ['one of the extra controls', '7', true],
  ])('a tap on %s keeps the field focused: %s', (_place, text, kept) => {
    render(<Page />);
    const field = screen.getByLabelText('question');
    field.focus();
    // The tap lands on the inner span, not on the button or the .keys element, so the focus is
    // kept only if the handler also looks at the ancestors.
    fireEvent.pointerDown(screen.getByText(text));
    expect(document.activeElement === field).toBe(kept);
  });
});
