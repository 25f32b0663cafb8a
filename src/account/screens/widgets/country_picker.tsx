/*
 * Opens a bottom sheet with a searchable country list and hands the tapped country back to the
 * caller. Typing changes the query state, each render filters the list from it, and a tap sends
 * the row's country through nav.pop to the promise that the opener returned.
 */
import { useState } from 'react';
import { SearchBar } from 'antd-mobile';
import { nav } from '../../../core/navigator';
import { tr } from '../../../language/messages';
import { FlagImage } from '../../../language/flag_image';
import { searchCountries, type Country } from './countries';
import './account_sheets.css';

function CountryPicker() {
  const [query, setQuery] = useState('');
  // Derived on each render, so no second state can fall out of step: "" gives the whole list, and
  // "+85" loses its plus and finds 855, 856 and 852.
  const found = searchCountries(query);
  return (
    <div className="account-sheet country-picker">
      <div className="country-picker-search">
        <SearchBar placeholder={tr('search')} value={query} onChange={setQuery} />
      </div>
      <div className="country-picker-list" role="listbox">
        {found.map((c) => (
          <button
            key={c.code}
            type="button"
            role="option"
            aria-selected={false}
            className="country-picker-row"
            onClick={() => nav.pop(c)}
          >
            <FlagImage code={c.code} size={28} />
            <span className="country-picker-name">{c.name}</span>
            <span className="country-picker-code">+{c.callingCode}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The country sheet; resolves with the picked country, or undefined when it was closed without a choice. */
export function showCountryPicker(): Promise<Country | undefined> {
  // The type argument must match what the rows give to nav.pop.
  return nav.bottomSheet<Country>(<CountryPicker />);
}
