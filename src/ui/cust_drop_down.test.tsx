import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../core/navigator';
import { renderApp } from '../test/render_app';
import { CustDropDown, type CustDropDownProps, type CustDropdownMenuItem } from './cust_drop_down';

const items: CustDropdownMenuItem<string>[] = [
  { value: 'male', child: <span>Male</span> },
  { value: 'female', child: <span>Female</span> },
];

/** Places the field with its bottom edge at `bottom` on the 390 x 844 screen seen outside the canvas. */
function placeField(bottom: number, height = 40) {
  const field = screen.getByRole('combobox');
  field.getBoundingClientRect = () => new DOMRect(20, bottom - height, 200, height);
  return field;
}

function renderInRoute(props: Partial<CustDropDownProps<string>> = {}) {
  const onChanged = vi.fn();
  render(
    <div data-route-kind="page">
      <CustDropDown items={items} hintText="Gender" onChanged={onChanged} {...props} />
    </div>,
  );
  return onChanged;
}

describe('CustDropDown', () => {
  it.each([
    ['room below exactly maxListHeight opens above', 844 - 150, 'above', 694 - 40 - 150],
    ['one unit more opens below', 844 - 151, 'below', 693],
  ])('%s', (_name, bottom, placement, top) => {
    renderInRoute();
    fireEvent.click(placeField(bottom));
    const list = screen.getByRole('listbox');
    expect(list).toHaveAttribute('data-placement', placement);
    // Above, the list's top is maxListHeight over the field's top, whatever its own height.
    expect(list.style.top).toBe(`${top}px`);
    expect(list.style.width).toBe('200px');
    expect(list.style.maxHeight).toBe('150px');
  });

  it('uses the given list height for the decision', () => {
    renderInRoute({ maxListHeight: 300 });
    fireEvent.click(placeField(844 - 250));
    expect(screen.getByRole('listbox')).toHaveAttribute('data-placement', 'above');
  });

  it('a pick closes the list, shows the entry and hands over its value; a second tap closes it', () => {
    const onChanged = renderInRoute();
    const field = placeField(300);
    fireEvent.click(field);
    fireEvent.click(screen.getByRole('option', { name: 'Female' }));
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledWith('female');
    expect(field).toHaveTextContent('Female');
    expect(field).not.toHaveTextContent('Gender');

    fireEvent.click(field);
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    fireEvent.click(field);
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it('a tap elsewhere leaves it open; an empty list opens with no entries', () => {
    renderInRoute({ items: [] });
    fireEvent.click(placeField(300));
    fireEvent.click(document.body);
    expect(screen.getByRole('listbox')).toBeEmptyDOMElement();
  });

  it('starts with the preselected entry, and a disabled one does not open', () => {
    renderInRoute({ defaultSelectedIndex: 1, enabled: false });
    const field = placeField(300);
    expect(field).toHaveTextContent('Female');
    fireEvent.click(field);
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it('the open list hides under a screen pushed on top and goes away with its own screen', async () => {
    renderApp(
      <div>
        <CustDropDown items={items} hintText="Gender" onChanged={() => undefined} />
      </div>,
    );
    fireEvent.click(placeField(300));
    const list = screen.getByRole('listbox');
    // It lives in its screen's route, so it is hidden along with it.
    expect(list.closest('[data-route-kind]')).toBe(screen.getByRole('combobox').closest('[data-route-kind]'));

    act(() => void nav.push(<div data-testid="second" />));
    expect(list.closest('[data-route-kind]')).toHaveAttribute('hidden');
    act(() => void nav.offAll(<div data-testid="other" />));
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(document.querySelector('.cust-dd-list')).toBeNull();
  });
});
