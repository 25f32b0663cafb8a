/*
 * Checks the list of UI languages and the path of a language switch through `AuthController`. A
 * switch finds the row by key, has the locale's tables fetched, then sets the locale, redraws and
 * stores the key. The current locale, the loaded tables and `localS` are module-level state shared
 * by these tests, so what one test leaves behind can reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '../account/auth_controller';
import { memoryPreferences, setPreferences, type Preferences } from '../core/preferences';
import { localS } from '../core/shared_value';
import { currentLocale, forgetLoadedTables, Messages, tr } from './messages';
import { langTh } from './th';
import { localList } from './my_lang';

describe('localList', () => {
  it('lists the eight UI languages in order with their locales', () => {
    expect(localList.map((l) => `${l.key} ${l.local}`)).toEqual([
      'km km_KH',
      'en en_US',
      'zh zh_CN',
      'ko ko_KR',
      'ja ja_JP',
      'th th_TH',
      'vi vi_VN',
      'fr fr_Fr',
    ]);
  });

  // Comparing entries rather than the object makes the order count, since `toEqual` ignores
  // property order on plain objects.
  it('writes a row with its four entries in order', () => {
    expect(Object.entries(localList[0].toJson())).toEqual([
      ['key', 'km'],
      ['value', 'ខ្មែរ'],
      ['local', 'km_KH'],
      ['name', 'Cambodian'],
    ]);
  });
});

describe('AuthController language switching', () => {
  it('finds a row by key, and none for an unknown key', () => {
    const auth = new AuthController();
    expect(auth.getLocalByKey('vi')?.local).toBe('vi_VN');
    expect(auth.getLocalByKey('xx')).toBeUndefined();
  });

  // The locale comes from the row's `local`, so French gives country "Fr" although its table is
  // registered under `fr_CA`.
  it.each([
    ['fr', { languageCode: 'fr', countryCode: 'Fr' }],
    ['km', { languageCode: 'km', countryCode: 'KH' }],
  ])('switches to %s: locale, redraw and the stored key', async (key, locale) => {
    const prefs = memoryPreferences();
    setPreferences(prefs);
    const auth = new AuthController();
    const redraw = vi.fn();
    auth.subscribe(redraw);
    await auth.updateLocale(key);
    expect(currentLocale()).toEqual(locale);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(localS.value).toBe(key);
    // Polled, so the test does not depend on `updateLocale` waiting for the write. The value is
    // stored as JSON: key fr becomes "fr" with its quotes.
    await vi.waitFor(() => expect(prefs.data.get('local_s')).toBe(JSON.stringify(key)));
  });

  it('changes nothing for a key no row has', async () => {
    const prefs = memoryPreferences();
    setPreferences(prefs);
    const auth = new AuthController();
    const redraw = vi.fn();
    auth.subscribe(redraw);
    await auth.updateLocale('xx');
    // Holds only if the language state is back at its defaults, as the km case above ends on
    // km_KH.
    expect(currentLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(localS.value).toBe('km');
    expect(redraw).not.toHaveBeenCalled();
    expect(prefs.data.size).toBe(0);
  });

  it('still switches when the key cannot be stored', async () => {
    const failing: Preferences = { ...memoryPreferences(), set: () => Promise.reject(new Error('disk full')) };
    setPreferences(failing);
    await new AuthController().updateLocale('ja');
    expect(currentLocale()).toEqual({ languageCode: 'ja', countryCode: 'JP' });
    expect(localS.value).toBe('ja');
  });
});

describe('AuthController switching to a language whose table is not loaded', () => {
  // Lifts the mock even when a test fails halfway, so later imports get the real Thai table.
  afterEach(() => vi.doUnmock('./th'));

  it('fetches the table before the switch, so the redraw already shows the language', async () => {
    forgetLoadedTables();
    const auth = new AuthController();
    const drawn: string[] = [];
    // Records what `tr` yields during the redraw itself; a switch made before the fetch would
    // record the English text here.
    auth.subscribe(() => drawn.push(tr('language')));
    const switching = auth.updateLocale('th');
    expect(currentLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
    await switching;
    expect(drawn).toEqual([langTh.language]);
    // Identity holds because the static import above and the loader's dynamic import share one
    // module instance.
    expect(Messages.keys().get('th_TH')).toBe(langTh);
    expect(localS.value).toBe('th');
  });

  it('keeps the language, the stored key and the screens when the fetch fails, and tries again later', async () => {
    const prefs = memoryPreferences();
    setPreferences(prefs);
    forgetLoadedTables();
    // The throwing factory makes the loader's `import('./th')` reject. `langTh` was imported
    // statically before that and stays usable for comparison.
    vi.doMock('./th', () => {
      throw new Error('offline');
    });
    const auth = new AuthController();
    const redraw = vi.fn();
    auth.subscribe(redraw);
    await expect(auth.updateLocale('th')).rejects.toThrow();
    expect(currentLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(tr('language')).toBe('Language');
    expect(localS.value).toBe('km');
    expect(redraw).not.toHaveBeenCalled();
    expect(prefs.data.size).toBe(0);

    vi.doUnmock('./th');
    // The retry works because `loadTable` drops its pending promise on failure too; a kept one
    // would reject again at once.
    await auth.updateLocale('th');
    expect(tr('language')).toBe(langTh.language);
  });
});
