/*
 * Checks the words made from a code for screen readers, and that the shown code and the spoken one
 * stay apart.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CodeText, spokenCode } from './code_text';

describe('codes read out as words', () => {
  it.each([
    ['post_book', 'post book'],
    ['MAIN_BALANCE', 'main balance'],
    ['text__to_speech_', 'text to speech'],
    ['accountant', 'accountant'],
  ])('%s is read as "%s"', (code, words) => {
    // In "text__to_speech_" the double underscore becomes one space and the trailing one is
    // trimmed away.
    expect(spokenCode(code)).toBe(words);
  });

  it('shows the code as it is and names it by its words', () => {
    const { container } = render(
      <button type="button">
        <CodeText code="POST_BOOK" />
      </button>,
    );
    const shown = container.querySelector('[aria-hidden="true"]');
    expect(shown?.textContent).toBe('POST_BOOK');
    // The aria-hidden copy is left out of the name, so only the visually hidden words count.
    expect(container.querySelector('button')).toHaveAccessibleName('post book');
  });

  it('leaves a code without underscores as plain text', () => {
    const { container } = render(<CodeText code="ADMIN" />);
    expect(container.innerHTML).toBe('ADMIN');
  });
});
