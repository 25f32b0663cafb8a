/*
 * Drives the text field through its controller, its form and the DOM, checking that text travels
 * both ways between input and controller, that errors wait for validation, and that the
 * surrounding label leads to the input.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { TextController } from '../core/text_controller';
import { dTextField } from './d_text_field';
import { FormController, FormScope } from './form_scope';

test('dTextField edits its controller and shows its validator message only when the form is validated', () => {
  const name = new TextController();
  const form = new FormController();
  render(
    <FormScope controller={form}>
      {dTextField(name, 'Name', { validator: (v) => (v === '' ? 'Please Input' : null) })}
    </FormScope>,
  );
  const field = screen.getByLabelText('Name');

  fireEvent.change(field, { target: { value: 'Sok' } });
  fireEvent.change(field, { target: { value: '' } });
  expect(name.text).toBe('');
  expect(screen.queryByRole('alert')).toBeNull(); // not while typing

  let valid = true;
  act(() => void (valid = form.validate()));
  expect(valid).toBe(false);
  expect(screen.getByRole('alert')).toHaveTextContent('Please Input');

  // Text set from code reaches the input because the field subscribes to its controller.
  act(() => void (name.text = 'Dara'));
  expect(field).toHaveValue('Dara');
  act(() => void (valid = form.validate()));
  expect(valid).toBe(true);
  expect(screen.queryByRole('alert')).toBeNull();
});

test('dTextField is one line, or a text area of at least 3 lines', () => {
  const { rerender } = render(dTextField(new TextController(), 'Bio'));
  expect(screen.getByLabelText('Bio').tagName).toBe('INPUT');
  rerender(dTextField(new TextController(), 'Address', { textArea: true }));
  expect(screen.getByLabelText('Address')).toHaveAttribute('rows', '3');
});

test('the box around a dTextField is its label: a tap on it reaches the field, named by its text alone', () => {
  const pickDate = vi.fn();
  const pickCountry = vi.fn();
  render(
    dTextField(new TextController(), 'Born', {
      readOnly: true,
      onTap: pickDate,
      prefixIcon: (
        <button type="button" aria-label="Country" onClick={pickCountry}>
          +855
        </button>
      ),
    }),
  );
  const field = screen.getByRole('textbox', { name: 'Born' });
  const box = field.closest('label')!;
  // The explicit link by id matters: a label without one belongs to its first labelable
  // descendant, which here would be the country button.
  expect(box.control).toBe(field);

  // A click on a label is passed on to its control, so onTap runs although it is bound to the
  // input.
  fireEvent.click(box);
  expect(pickDate).toHaveBeenCalledOnce();
  // A click on a button inside a label is not passed on, so the date count stays at 1.
  fireEvent.click(screen.getByRole('button', { name: 'Country' }));
  expect([pickCountry.mock.calls.length, pickDate.mock.calls.length]).toEqual([1, 1]);
});
