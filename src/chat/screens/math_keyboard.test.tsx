/*
 * Checks the on-screen math keys twice: alone, with a stub receiver, and inside a real mathematics
 * teacher chat, where a key must edit the question field. The chat tests open the page through the
 * shared harness, place a caret or selection, press keys, then compare the field with the
 * controller's text, since the two must agree. The last cases cover when the keyboard appears.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { chatSystemTypes, ChatSystemType } from '../chat_system_type';
import { openChat, questionField } from '../../test/chat_page_harness';
import { CustomKeyboard } from './math_keyboard';

/**
 * Spelled out again instead of imported from the component, so a changed or swapped character
 * there fails the comparison. The escapes keep look-alike symbols apart.
 */
const rows = [
  ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  ['+', '-', '*', '/', '(', ')', '{', '}', '[', ']'],
  ['\u00B1', '^', '=', '\u2260', '\u2248', '>', '<', 'lim', '\u2192', '\u222B'],
  ['\u221A', '\u221E', '\u2206', '\u2211', '\u220F', '\u03C6', '\u03B3', '\u03C0', '\u22C2', '\u22C3'],
  ['\u2286', '\u2282', '\u2284', '\u2208', '\u2209', '#', '\u00D8', '\u21D2', '\u21D4', '\u2200'],
];

describe('CustomKeyboard', () => {
  it('has fifty keys in five rows of ten, with the exact code points', () => {
    render(<CustomKeyboard onTextInput={() => {}} />);
    const keyboard = screen.getByTestId('math-keyboard');
    const shown = [...keyboard.children].map((row) => [...row.children].map((key) => key.textContent));
    expect(shown).toEqual(rows);
    // The increment sign and the O with stroke, not the Greek capital delta or the empty set.
    expect(shown.flat()).not.toContain('\u0394');
    expect(shown.flat()).not.toContain('\u2205');
  });

  it('a key sends its label; a failing receiver makes the tap do nothing', () => {
    // The mock records a call before its body throws, which is why '0' still appears in the
    // recorded calls below although the key's own catch swallowed the error.
    const onTextInput = vi.fn((text: string) => {
      if (text === '0') throw new Error('no caret');
    });
    render(<CustomKeyboard onTextInput={onTextInput} />);
    fireEvent.click(screen.getByRole('button', { name: 'lim' }));
    expect(() => fireEvent.click(screen.getByRole('button', { name: '0' }))).not.toThrow();
    expect(onTextInput.mock.calls).toEqual([['lim'], ['0']]);
  });
});

describe('the math keyboard on the chat screen', () => {
  const key = (label: string) =>
    fireEvent.click(within(screen.getByTestId('math-keyboard')).getByRole('button', { name: label }));

  // A selection of two equal numbers is a bare caret: [1, 1] in 'ab' sits between the letters. The
  // text goes in first, because setting a value moves the caret and would undo the selection.
  async function openWithQuestion(text: string, selection: [number, number]) {
    const chat = await openChat({ type: ChatSystemType.mathematics_teacher });
    const field = questionField();
    fireEvent.change(field, { target: { value: text } });
    act(() => {
      field.focus();
      field.setSelectionRange(...selection);
    });
    return { ...chat, field };
  }

  it('inserts at the caret and puts the caret after the insertion', async () => {
    const { logic, field } = await openWithQuestion('ab', [1, 1]);
    key('+');
    expect(field).toHaveValue('a+b');
    expect([field.selectionStart, field.selectionEnd]).toEqual([2, 2]);
    expect(logic.textController.text).toBe('a+b');
    // No caret is set again here, so this key depends on the position the first insertion left:
    // offset 2, after 'a+'.
    key('\u221A');
    expect(field).toHaveValue('a+\u221Ab');
  });

  it('replaces the selection and leaves the caret at its end', async () => {
    const { logic, field } = await openWithQuestion('x^2', [0, 3]);
    key('lim');
    expect(field).toHaveValue('lim');
    expect([field.selectionStart, field.selectionEnd]).toEqual([3, 3]);
    expect(logic.textController.text).toBe('lim');
  });

  // The helper is skipped on purpose, as it would focus the field and give it a caret.
  it('does nothing before the question field ever had a caret', async () => {
    const { logic } = await openChat({ type: ChatSystemType.mathematics_teacher });
    key('\u03C0');
    expect(questionField()).toHaveValue('');
    expect(logic.textController.text).toBe('');
  });

  it('does nothing right after the program replaced the text', async () => {
    const { logic, field } = await openWithQuestion('ab', [1, 1]);
    // The caret remembered at offset 1 belonged to 'ab'. If it were still used, the plus would
    // land after the 'f' of the new text.
    act(() => logic.updateTextController('from the voice input'));
    key('+');
    expect(field).toHaveValue('from the voice input');
  });

  it('with an empty conversation only the banner and the keyboard show, no welcome text', async () => {
    await openChat({ type: ChatSystemType.mathematics_teacher });
    expect(screen.getByTestId('math-keyboard')).toBeInTheDocument();
    expect(screen.queryByTestId('chat-welcome')).toBeNull();
    expect(await screen.findByTestId('banner-admob')).toBeInTheDocument();
  });

  // Takes the types from the full list, so a newly added one is covered without editing this test.
  it.each(chatSystemTypes.filter((t) => t !== ChatSystemType.mathematics_teacher))(
    'is not shown for %s',
    async (type) => {
      await openChat({ type });
      expect(screen.queryByTestId('math-keyboard')).toBeNull();
      expect(screen.getByTestId('chat-welcome')).toBeInTheDocument();
    },
  );
});
