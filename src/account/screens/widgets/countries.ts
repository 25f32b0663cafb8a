/** A country of the phone field's picker: two-letter code (lower case, as the flags are keyed), name and calling code. */
export interface Country {
  code: string;
  name: string;
  callingCode: string;
}

/** The countries the picker offers, Cambodia and its neighbours first. */
export const countries: readonly Country[] = [
  { code: 'kh', name: 'Cambodia', callingCode: '855' },
  { code: 'th', name: 'Thailand', callingCode: '66' },
  { code: 'vn', name: 'Vietnam', callingCode: '84' },
  { code: 'la', name: 'Laos', callingCode: '856' },
  { code: 'mm', name: 'Myanmar', callingCode: '95' },
  { code: 'my', name: 'Malaysia', callingCode: '60' },
  { code: 'sg', name: 'Singapore', callingCode: '65' },
  { code: 'id', name: 'Indonesia', callingCode: '62' },
  { code: 'ph', name: 'Philippines', callingCode: '63' },
  { code: 'cn', name: 'China', callingCode: '86' },
  { code: 'hk', name: 'Hong Kong', callingCode: '852' },
  { code: 'tw', name: 'Taiwan', callingCode: '886' },
  { code: 'jp', name: 'Japan', callingCode: '81' },
  { code: 'kr', name: 'South Korea', callingCode: '82' },
  { code: 'in', name: 'India', callingCode: '91' },
  { code: 'au', name: 'Australia', callingCode: '61' },
  { code: 'nz', name: 'New Zealand', callingCode: '64' },
  { code: 'us', name: 'United States', callingCode: '1' },
  { code: 'ca', name: 'Canada', callingCode: '1' },
  { code: 'gb', name: 'United Kingdom', callingCode: '44' },
  { code: 'fr', name: 'France', callingCode: '33' },
  { code: 'de', name: 'Germany', callingCode: '49' },
  { code: 'it', name: 'Italy', callingCode: '39' },
  { code: 'es', name: 'Spain', callingCode: '34' },
  { code: 'ru', name: 'Russia', callingCode: '7' },
  { code: 'ae', name: 'United Arab Emirates', callingCode: '971' },
];

/**
 * The country to start the phone field with. Browsers cannot read the SIM card's country, so this
 * is the first country with the calling code "855".
 */
export function getSimCountry(): Country {
  return countries.find((c) => c.callingCode === '855') ?? countries[0];
}

/** Countries whose name, calling code or two-letter code contains the search text. */
export function searchCountries(query: string): Country[] {
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  if (q === '') return [...countries];
  return countries.filter(
    (c) => c.name.toLowerCase().includes(q) || c.callingCode.startsWith(q) || c.code === q,
  );
}
