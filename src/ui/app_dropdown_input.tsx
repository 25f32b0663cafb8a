import { useId, useRef, useState } from 'react';
import { DownFill } from 'antd-mobile-icons';
import './app_dropdown_input.css';

export interface AppDropdownInputProps<T> {
  /** The box's label, drawn in place of the value while the value is empty. */
  hintText: string;
  options: readonly T[];
  value: T;
  getLabel: (option: T) => string;
  /** Called with the picked option; the box shows it once the owner passes it back as `value`. */
  onChanged: (option: T) => void;
  /** The id of a label drawn outside the box, which names it before what the box shows. */
  labelledBy?: string;
}

/** An outlined box showing the current value; a tap opens the options below it. */
export function AppDropdownInput<T>({
  hintText,
  options,
  value,
  getLabel,
  onChanged,
  labelledBy,
}: AppDropdownInputProps<T>) {
  const [open, setOpen] = useState(false);
  const fieldRef = useRef<HTMLButtonElement>(null);
  const labelId = useId();
  const valueId = useId();
  // The field and its menu are named by what the field shows: the label and the value.
  const shownText = [labelledBy, labelId, valueId].filter(Boolean).join(' ');
  const empty = value === '';
  // The menu goes away under the focus: the keyboard's place returns to the field.
  const close = () => {
    setOpen(false);
    fieldRef.current?.focus();
  };
  const pick = (option: T) => {
    close();
    onChanged(option);
  };
  return (
    <div
      className={empty ? 'app-dropdown is-empty' : 'app-dropdown'}
      onKeyDown={(e) => {
        if (open && e.key === 'Escape') close();
      }}
    >
      <button
        ref={fieldRef}
        type="button"
        className="app-dropdown-field hit-area"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-labelledby={shownText}
        onClick={() => setOpen(!open)}
      >
        {hintText !== '' && (
          <span className="app-dropdown-label" id={labelId}>
            {hintText}
          </span>
        )}
        <span className="app-dropdown-value" id={valueId}>
          {empty ? '' : getLabel(value)}
        </span>
        <DownFill className="app-dropdown-arrow" />
      </button>
      {open && (
        <>
          <div className="app-dropdown-barrier" onClick={() => setOpen(false)} />
          <div className="app-dropdown-menu" role="listbox" aria-labelledby={shownText}>
            {options.map((option, i) => (
              <button
                key={i}
                type="button"
                role="option"
                aria-selected={option === value}
                className="app-dropdown-option hit-area"
                onClick={() => pick(option)}
              >
                <span className="app-dropdown-value">{getLabel(option)}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
