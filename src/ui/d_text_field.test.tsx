import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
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
