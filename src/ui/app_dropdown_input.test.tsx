import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppDropdownInput } from './app_dropdown_input';

const options = ['admin', 'normal', 'a role whose name is far too long to fit in two lines of the box'];

describe('AppDropdownInput', () => {
  it('shows the value; a pick reports the option and leaves the shown value to the owner', () => {
    const onChanged = vi.fn();
    render(
      <AppDropdownInput
        hintText="Role"
        options={options}
        value="admin"
        getLabel={(o) => o}
        onChanged={onChanged}
      />,
    );
    const field = screen.getByRole('button', { name: 'Role' });
    expect(field).toHaveTextContent('admin');
    fireEvent.click(field);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(options);
    expect(screen.getByRole('option', { name: 'admin' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('option', { name: 'normal' }));
    expect(onChanged).toHaveBeenCalledWith('normal');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(field).toHaveTextContent('admin');
  });

  it('an empty value is drawn as empty, with the label in its place; a tap outside closes the menu', () => {
    const onChanged = vi.fn();
    const { container } = render(
      <AppDropdownInput
        hintText="Role"
        options={options}
        value=""
        getLabel={(o) => o}
        onChanged={onChanged}
      />,
    );
    expect(container.querySelector('.app-dropdown')).toHaveClass('is-empty');
    expect(container.querySelector('.app-dropdown-field .app-dropdown-value')).toBeEmptyDOMElement();
    fireEvent.click(screen.getByRole('button', { name: 'Role' }));
    fireEvent.click(container.querySelector('.app-dropdown-barrier')!);
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
