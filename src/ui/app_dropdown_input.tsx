import { useState } from 'react';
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
}

/** An outlined box showing the current value; a tap opens the options below it. */
export function AppDropdownInput<T>({
  hintText,
  options,
  value,
  getLabel,
  onChanged,
}: AppDropdownInputProps<T>) {
  const [open, setOpen] = useState(false);
  const empty = value === '';
  const pick = (option: T) => {
    setOpen(false);
    onChanged(option);
  };
  return (
    <div className={empty ? 'app-dropdown is-empty' : 'app-dropdown'}>
      <button
        type="button"
        className="app-dropdown-field hit-area"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={hintText || undefined}
        onClick={() => setOpen(!open)}
      >
        {hintText !== '' && <span className="app-dropdown-label">{hintText}</span>}
        <span className="app-dropdown-value">{empty ? '' : getLabel(value)}</span>
        <DownFill className="app-dropdown-arrow" />
      </button>
      {open && (
        <>
          <div className="app-dropdown-barrier" onClick={() => setOpen(false)} />
          <div className="app-dropdown-menu" role="listbox">
            {options.map((option, i) => (
              <button
                key={i}
                type="button"
                role="option"
                aria-selected={option === value}
                className="app-dropdown-option"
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
