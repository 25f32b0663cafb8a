/*
 * Offers the caller's options as buttons in a bottom sheet and returns the tapped one through
 * nav.pop, which settles the promise of the opener. Cancel pops without a value, which is where
 * the undefined result comes from.
 */
import { nav } from '../../../core/navigator';
import { tr } from '../../../language/messages';
import type { KeyValue } from '../../../ui/key_value';
import './account_sheets.css';

/**
 * Option keys must be unique, as they serve as React keys; an option without a value is translated
 * from the empty string.
 */
function GenderSheet({ options }: { options: KeyValue[] }) {
  return (
    <div className="account-sheet action-sheet" role="menu">
      {options.map((option) => (
        <button
          key={option.key}
          type="button"
          role="menuitem"
          className="action-sheet-action"
          onClick={() => nav.pop(option)}
        >
          {tr(option.value ?? '')}
        </button>
      ))}
      <button type="button" className="action-sheet-action action-sheet-cancel" onClick={() => nav.pop()}>
        {tr('cancel')}
      </button>
    </div>
  );
}

/** One action per gender option; resolves with the chosen option, or undefined on cancel. */
export function showGenderSheet(options: KeyValue[]): Promise<KeyValue | undefined> {
  return nav.bottomSheet<KeyValue>(<GenderSheet options={options} />);
}
