/*
 * Drives the dropdown by pointer and by keyboard. It is rendered with a fixed value, so the tests
 * can tell what the box does itself (opening, closing, moving focus) from what it leaves to its
 * owner, namely showing a new value after a pick.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppDropdownInput } from './app_dropdown_input';

const options = ['admin', 'normal', 'a role whose name is far too long to fit in two lines of the box'];

/** The dropdown over the options above, with its hint and value; `onChanged` records the picks. */
function renderDropdown(hintText: string, value: string) {
  // Nothing feeds a pick back into `value`, so the box keeps its first value throughout a test.
  const onChanged = vi.fn();
  const { container } = render(
    <AppDropdownInput
      hintText={hintText}
      options={options}
      value={value}
      getLabel={(o) => o}
      onChanged={onChanged}
    />,
  );
  return { onChanged, container };
}

describe('AppDropdownInput', () => {
  it('shows the value; a pick reports the option and leaves the shown value to the owner', () => {
    const { onChanged } = renderDropdown('Role', 'admin');
    // Read out as it is drawn: the label and the value.
    const field = screen.getByRole('button', { name: 'Role admin' });
    fireEvent.click(field);
    // Comparing the whole list checks the order of the options as well as their texts.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(options);
    expect(screen.getByRole('option', { name: 'admin' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('option', { name: 'normal' }));
    expect(onChanged).toHaveBeenCalledWith('normal');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    // The pick was reported, yet the field still shows the old value because the owner passed no
    // new one.
    expect(field).toHaveTextContent('admin');
  });

  it('an empty value is drawn as empty, with the label in its place; a tap outside closes the menu', () => {
    const { onChanged, container } = renderDropdown('Role', '');
    expect(container.querySelector('.app-dropdown')).toHaveClass('is-empty');
    // The selector starts at the field because the menu's options use the same value class.
    expect(container.querySelector('.app-dropdown-field .app-dropdown-value')).toBeEmptyDOMElement();
    // The empty value adds nothing to the accessible name, which is therefore the label alone.
    fireEvent.click(screen.getByRole('button', { name: 'Role' }));
    // The barrier has no role or name, so it can only be reached by its class.
    fireEvent.click(container.querySelector('.app-dropdown-barrier')!);
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('works from the keyboard: Enter opens, Tab reaches the options, a pick or Escape returns to the field', async () => {
    // An empty hint draws no label, which leaves the value as the field's whole name.
    const { onChanged } = renderDropdown('', 'admin');
    const user = userEvent.setup();
    const field = screen.getByRole('button', { name: 'admin' });
    await user.tab();
    expect(field).toHaveFocus();
    await user.keyboard('{Enter}');
    // The options follow the field in tab order: the first Tab lands on "admin", the second on
    // "normal".
    await user.tab();
    await user.tab();
    expect(screen.getByRole('option', { name: 'normal' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(onChanged).toHaveBeenCalledWith('normal');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    // The focused option vanishes with the menu, so the field has to take the focus back;
    // otherwise a keyboard user would lose their place.
    expect(field).toHaveFocus();

    // Space can reopen the menu at once because the focus is already on the field.
    await user.keyboard(' ');
    await user.tab();
    // Pressed while an option has the focus: the key bubbles up to the wrapper, which closes the
    // menu.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(field).toHaveFocus();
    // Still the one call from the earlier pick, so Escape closes without reporting an option.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
