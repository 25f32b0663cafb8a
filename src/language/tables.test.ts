/*
 * Checks the translation tables against English, then the lookup and the loading built on them.
 * The key lists from `./keys` say what each table may lack or leave in English, so a changed text
 * or key usually means changing a list or a size here too. The lookup tests go through `setLocale`
 * and `tr`, which share module state and fetch nothing, so the tables must already be loaded. The
 * last suite unloads them, and therefore stands after the suites that read them.
 */
import { describe, expect, it } from 'vitest';
import { forgetLoadedTables, loadTablesFor, Messages, parseLocale, setLocale, tr, type Table } from './messages';
import { langEn } from './en';
import { langKm } from './km';
import { langZn } from './zh';
import { langKo } from './ko';
import { langFr } from './fr';
import { langJa } from './ja';
import { langTh } from './th';
import { langVn } from './vn';
import { keptEnglish, keptEnglishInKhmer, lackingByTable, setA, setB, setC, type TableName } from './keys';
import { localList } from './my_lang';

/**
 * Two line feeds join the halves, with an underscore on either side; the lookup compares keys
 * exactly, so each character counts.
 */
const receiptKey =
  'please_send_us_a_photo_after_you_receive_the_bank_receipt_or_transaction_confirmation._\n\n' +
  '_Our_team_will_review_your_payment_status_and_update_your_tavik_premium_account_and_notify_you_upon_receipt_of_a_valid_payment.';

const englishKeys = Object.keys(langEn);

/**
 * Name in the key lists, registered locale key, table and size. A size is 478 less the keys the
 * table lacks: 476 for Khmer means 2, 437 for French means 41.
 */
const tables: [TableName, string, Table, number][] = [
  ['km', 'km_KH', langKm, 476],
  ['zh', 'zh_CN', langZn, 446],
  ['ko', 'ko_KR', langKo, 456],
  ['fr', 'fr_CA', langFr, 437],
  ['ja', 'ja_JP', langJa, 456],
  ['th', 'th_TH', langTh, 455],
  ['vn', 'vi_VN', langVn, 446],
];

// Looked up by screens but held by no table, so they show as they are.
const keysOfNoTable = [
  'Delete',
  'delete',
  'Wallet',
  'KHQR',
  'ACLEDA Pay',
  'Pay Now',
  'Notification',
  'Pdf url',
  'Request Deposit',
  'Request Withdrawal',
  'Switch Model',
  'Withdrawal History',
  'Your recent generate',
  'amount',
  'remark',
  'profile',
];

describe('translation tables', () => {
  it('English holds all 478 keys, the tricky ones exactly', () => {
    expect(englishKeys).toHaveLength(478);
    expect(langEn.all).toBe(' All ');
    // Two keys differing only in case have the same English text, but other languages may
    // translate just one of them.
    expect(langEn.Male).toBe('Male');
    expect(langEn.male).toBe('Male');
    expect(langEn[receiptKey]).toBe(
      'Please upload us a photo after you receive the bank receipt or transaction confirmation.\n\n' +
        'Our team will review your payment status and update your TAVIK Premium account and notify you upon receipt of a valid payment.',
    );
    expect(langEn.welcome_programmer).toBeTruthy();
  });

  it('the lacking sets have the sizes the tables rely on', () => {
    expect([setA.length, setB.length, setC.length]).toEqual([22, 10, 9]);
    // Khmer lacks 2 keys and Thai 23, which no sum of 22, 10 and 9 gives, so their own lists are
    // checked beside the sets.
    for (const key of [...setA, ...setB, ...setC, ...lackingByTable.km, ...lackingByTable.th]) {
      expect(englishKeys).toContain(key);
    }
  });

  it.each(tables)(
    '%s is registered under %s and holds every English key but its lacking ones',
    (name, localeKey, table, size) => {
      // `Messages.keys()` leaves out tables not yet fetched, so this also fails when the table was
      // never loaded.
      expect(Messages.keys().get(localeKey)).toBe(table);
      const lacking = new Set(lackingByTable[name]);
      const missing = englishKeys.filter((k) => !lacking.has(k) && !Object.hasOwn(table, k));
      // Extra is either a key listed as lacking that the table now holds, or a key English does
      // not have.
      const extra = Object.keys(table).filter((k) => lacking.has(k) || !Object.hasOwn(langEn, k));
      expect({ missing, extra }).toEqual({ missing: [], extra: [] });
      // The fixed size catches a key dropped from the table and added to its lacking list
      // together, which leaves both lists above empty.
      expect(Object.keys(table)).toHaveLength(size);
    },
  );

  it.each(tables)('%s translates every text apart from its kept-English keys', (name, _localeKey, table) => {
    const kept = new Set(keptEnglish[name]);
    const copies = Object.keys(table).filter((k) => !kept.has(k) && table[k] === langEn[k]);
    expect(copies).toEqual([]);
    // A kept-English key the table does not hold is a stale entry in the list.
    expect(keptEnglish[name].filter((k) => !Object.hasOwn(table, k))).toEqual([]);
  });

  it.each([['en', langEn] as const, ...tables.map(([name, , table]) => [name, table] as const)])(
    '%s has no placeholders in its texts',
    (_name, table) => {
      expect(Object.values(table).filter((text) => /\{\w*\}|@\w|%[sd]/.test(text))).toEqual([]);
    },
  );

  it('Khmer keeps the given texts, the English names and the line feeds and edge blanks of English', () => {
    expect(langKm).toMatchObject({
      language: 'ភាសា',
      home: 'ទំព័រដើម',
      logout: 'ចាកចេញ',
      ok: 'យល់ព្រម',
      confirm: 'យល់ព្រម',
      top: 'បញ្ចូលលុយ',
      top_up: 'បញ្ចូលលុយ',
      ask_in_khmer: 'សួរជាភាសាខ្មែរ',
      all: ' ទាំងអស់ ',
      welcome_message_normal: 'សួស្ដី ខ្ញុំជា AI តើអ្នកមានសំណួរអ្វីសម្រាប់ខ្ញុំទេ?',
    });
    for (const key of keptEnglishInKhmer) expect(langKm[key]).toBe(langEn[key]);
    // Line count, leading blank, trailing blank: ' All ' gives 1, true, true. The arrays are
    // joined to strings below because arrays compare by identity.
    const shape = (text: string) => [text.split('\n').length, /^\s/.test(text), /\s$/.test(text)];
    const reshaped = Object.keys(langKm).filter((k) => shape(langKm[k]).join() !== shape(langEn[k]).join());
    expect(reshaped).toEqual([]);
  });
});

/**
 * The locale stays set after the call, so a test that relies on one must set it itself.
 */
const lookup = (locale: string, key: string) => {
  setLocale(parseLocale(locale));
  return tr(key);
};

describe('lookup', () => {

  // No table is named fr_Fr, so `lookUp` takes the first one whose key starts with the code fr,
  // which is `fr_CA`.
  it('finds French by its language code and falls back to English for what French lacks', () => {
    expect(lookup('fr_Fr', 'password')).toBe('Mot de passe');
    expect(lookup('fr_Fr', 'ok')).toBe('OK');
  });

  it('shows English for a key Khmer lacks and keeps the blanks of all', () => {
    expect(lookup('km_KH', 'study')).toBe('Study');
    expect(lookup('km_KH', 'all')).toBe(' ទាំងអស់ ');
    expect(lookup('en_US', 'all')).toBe(' All ');
  });

  it('yields every English text in English', () => {
    setLocale(parseLocale('en_US'));
    expect(englishKeys.filter((k) => tr(k) !== langEn[k])).toEqual([]);
  });

  it.each(localList.map((l) => l.local))(
    'shows keys of no table and other texts unchanged in %s',
    (locale) => {
      // `lookUp` ends undefined after English as well, and `tr` then returns its argument.
      for (const key of [...keysOfNoTable, 'Local Sport News']) expect(lookup(locale, key)).toBe(key);
    },
  );

  it('tells Male from male', () => {
    expect(lookup('ko_KR', 'Male')).toBe('Male');
    expect(lookup('ko_KR', 'male')).toBe(langKo.male);
    // Without this the line above would also pass if both keys gave the same text.
    expect(langKo.male).not.toBe('Male');
  });

  it('finds the receipt text only with both line feeds in its key', () => {
    expect(lookup('km_KH', receiptKey)).toBe(langKm[receiptKey]);
    for (const key of [
      receiptKey.replace('\n\n', '\n'),
      receiptKey.replace('\n\n', ''),
      receiptKey.replace('\n\n', ' '),
    ]) {
      expect(lookup('en_US', key)).toBe(key);
    }
  });
});

describe('loading the tables', () => {
  it('holds English alone at a cold start and each other table once a locale needs it, in the fixed order', async () => {
    forgetLoadedTables();
    expect([...Messages.keys()]).toEqual([['en_US', langEn]]);
    // French is found by its language code.
    await loadTablesFor(parseLocale('fr_Fr'));
    // French is loaded first, yet Khmer is listed before it: the map follows the order of the
    // loaders, not of the fetches.
    await loadTablesFor(parseLocale('km_KH'));
    expect([...Messages.keys()]).toEqual([
      ['en_US', langEn],
      ['km_KH', langKm],
      ['fr_CA', langFr],
    ]);
    // Each call builds a new map, so changing a returned one does not touch the store that `tr`
    // reads.
    expect(Messages.keys()).not.toBe(Messages.keys());
  });

  it('shows English, never the key, for a locale whose table is not loaded', () => {
    forgetLoadedTables();
    expect(lookup('th_TH', 'password')).toBe(langEn.password);
  });
});
