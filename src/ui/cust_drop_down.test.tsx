/*
 * Exercises the drop-down by tap and by keyboard, checking which way its list opens, what it shows
 * and where it sits in the page. Tests that tap the field first give it a made-up rectangle, since
 * the component measures it while opening. One group covers placement, picking and the list's life
 * within its route; the other covers accessible names, selection state and focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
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
  // This has to be in place before the click, because the room below is measured inside the click
  // handler; the list's position comes from the same rectangle.
  field.getBoundingClientRect = () => new DOMRect(20, bottom - height, 200, height);
  return field;
}

/**
 * The wrapper's data-route-kind makes it the list's host; without such an ancestor the list would
 * go to the overlay container.
 */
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
  // A field bottom of 694 leaves 844 - 694 = 150 units, which is not more than 150, so the list
  // goes above with its top at 654 - 150 = 504. A bottom of 693 leaves 151, so the list starts
  // right at the field's bottom edge.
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
    // The 250 units left here would be enough for the default of 150, but they do not exceed 300.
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
    // The index is read once, when the selection state is first made; index 1 is the second entry.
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

    // The list node is the one found before the push, so this checks that it is hidden through its
    // route rather than closed.
    act(() => void nav.push(<div data-testid="second" />));
    expect(list.closest('[data-route-kind]')).toHaveAttribute('hidden');
    act(() => void nav.offAll(<div data-testid="other" />));
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    // Role queries skip hidden elements, so a list left behind in a hidden route would pass the
    // check above; this lookup by class over the whole document would find it.
    expect(document.querySelector('.cust-dd-list')).toBeNull();
  });

  it("in a dialog, the open list lies inside the dialog's modal box", () => {
    renderApp(<div />);
    // The host is the nearest ancestor that is a modal or a route, so within a dialog the list
    // stays where screen readers can reach it.
    act(() => void nav.dialog(<CustDropDown items={items} hintText="Gender" onChanged={() => undefined} />));
    fireEvent.click(placeField(300));
    expect(screen.getByRole('dialog')).toContainElement(screen.getByRole('listbox'));
  });
});

describe('CustDropDown, read out and from the keyboard', () => {
  // The report form's kind of field: its hint is the stored value, drawn as the server sent it.
  const reasons: CustDropdownMenuItem<string>[] = [
    { value: 'legal issue (copyright)', child: <span>Legal Issue (CopyRight)</span> },
    { value: 'child abuse', child: <span>Child Abuse</span> },
  ];
  const renderReasons = (props: Partial<CustDropDownProps<string>> = {}) =>
    renderInRoute({ items: reasons, hintText: 'legal issue (copyright)', ...props });

  it('the field is named by what it shows, the hint and then the entry picked; options by their text', () => {
    renderReasons();
    expect(screen.getByRole('combobox', { name: 'legal issue (copyright)' })).toBeInTheDocument();
    fireEvent.click(placeField(300));
    // Both are unselected although the hint equals the first entry's value: only a pick or a
    // preselected index sets the selection.
    expect(
      screen.getAllByRole('option').map((o) => [o.textContent, o.getAttribute('aria-selected')]),
    ).toEqual([
      ['Legal Issue (CopyRight)', 'false'],
      ['Child Abuse', 'false'],
    ]);
    fireEvent.click(screen.getByRole('option', { name: 'Child Abuse' }));
    expect(screen.getByRole('combobox', { name: 'Child Abuse' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('combobox'));
    expect(screen.getByRole('option', { name: 'Child Abuse' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('option', { name: 'Legal Issue (CopyRight)' })).toHaveAttribute(
      'aria-selected',
      'false',
    );
  });

  it.each(['{Enter}', ' ', '{ArrowDown}'])(
    '%s opens it on the first entry; arrows move, Enter picks',
    async (key) => {
      const onChanged = renderReasons();
      const user = userEvent.setup();
      await user.tab();
      await user.keyboard(key);
      // Focus moves in an effect that waits for the list's placement, since the options are not
      // drawn before that.
      expect(screen.getByRole('option', { name: 'Legal Issue (CopyRight)' })).toHaveFocus();
      // With two entries the first step reaches index 1 and the second is clamped there, so focus
      // does not wrap round.
      await user.keyboard('{ArrowDown}{ArrowDown}');
      expect(screen.getByRole('option', { name: 'Child Abuse' })).toHaveFocus();
      await user.keyboard('{ArrowUp}{Enter}');
      expect(onChanged).toHaveBeenCalledWith('legal issue (copyright)');
      expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
      // Picking closes the list and so removes the focused option; the field takes the focus back
      // because it was inside the list.
      expect(screen.getByRole('combobox')).toHaveFocus();
    },
  );

  it('reopened, the focus lands on the entry picked; Escape closes and returns to the field', async () => {
    const onChanged = renderReasons({ defaultSelectedIndex: 1 });
    const user = userEvent.setup();
    await user.tab();
    await user.keyboard('{Enter}');
    expect(screen.getByRole('option', { name: 'Child Abuse' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(screen.getByRole('combobox')).toHaveFocus();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a disabled field takes no keys and no focus', async () => {
    renderReasons({ enabled: false });
    const user = userEvent.setup();
    await user.tab();
    expect(screen.getByRole('combobox')).not.toHaveFocus();
    // A tabindex of -1 keeps the field out of the Tab order but still lets code focus it, so the
    // key handler's own enabled check is what stops Enter here.
    act(() => screen.getByRole('combobox').focus());
    await user.keyboard('{Enter}');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });
});
