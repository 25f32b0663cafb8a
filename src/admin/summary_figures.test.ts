/*
 * Checks the summary's arithmetic and the reading of the report it comes from. Rows are built
 * through fromJson, so they pass the same conversion as a server answer, and summaryFigures gets a
 * fixed date, so the current month does not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { centsText } from '../core/money';
import { summaryFigures } from './summary_figures';
import { DataAmount, DataUser, SummaryReportModel } from './summary_model';

/**
 * Months count from 0 in a Date, so 2 is March and the current month is "2024-03".
 */
const march2024 = new Date(2024, 2, 15, 10, 0);

/**
 * The total may be a number, a text or nonsense, since fromJson turns it into text. An undefined
 * type becomes "null", hence the label "NULL".
 */
const amount = (package_type: string | undefined, t: string, t_total: unknown, t_count = 1) =>
  DataAmount.fromJson({ package_type, t, t_count, t_total });
const user = (t: string | null, t_count: number | null) => DataUser.fromJson({ t, t_count });

/** The figures as shown: totals in dollars with two decimals. */
function shown(amounts: DataAmount[], users: DataUser[] = []) {
  const f = summaryFigures(amounts, users, march2024);
  return {
    allUsers: f.allUsers,
    thisMonth: f.thisMonth,
    groups: f.groups.map((g) => [g.label, g.rows.length, `$${centsText(g.totalCents)}`]),
    month: `$${centsText(f.monthTotalCents)}`,
    year: `$${centsText(f.yearTotalCents)}`,
  };
}

describe('summaryFigures', () => {
  // Sums are made in whole cents: "10", "2.5" and "n/a" give 1000 + 250 + 0 = 1250, shown as
  // $12.50. Likewise 0.1, 0.2 and 0.7 give 10 + 20 + 70 = 100, exactly $1.00.
  it.each([
    [
      '"10", "2.5" and "n/a" in one group give $12.50',
      [amount('book', '2024-01', '10'), amount('book', '2024-02', '2.5'), amount('book', '2024-03', 'n/a')],
      { groups: [['BOOK', 3, '$12.50']], month: '$0.00', year: '$12.50' },
    ],
    [
      '"2024-3" never counts as March',
      [amount('book', '2024-3', '7'), amount('book', '2024-03', '1.25')],
      { month: '$1.25', year: '$8.25' },
    ],
    ['an empty list gives $0.00 totals and no groups', [], { groups: [], month: '$0.00', year: '$0.00' }],
    [
      'groups keep the order of first sight; labels from the type',
      [
        amount('text_to_speech', '2024-01', 1),
        amount('main_balance', '2024-03', 2),
        amount(undefined, '2024-03', 3),
        amount('text_to_speech', '2024-03', 4),
      ],
      {
        groups: [
          ['TEXT TO SPEECH', 2, '$5.00'],
          ['Top up', 1, '$2.00'],
          ['NULL', 1, '$3.00'],
        ],
        month: '$9.00',
        year: '$10.00',
      },
    ],
    [
      'amounts add up in whole cents',
      [amount('book', '2024-03', '0.1'), amount('book', '2024-03', '0.2'), amount('book', '2024-03', 0.7)],
      { month: '$1.00' },
    ],
  ])('%s', (_name, amounts, expected) => {
    // A partial match, so each case lists only the figures it is about.
    expect(shown(amounts)).toMatchObject(expected);
  });

  // All users is the sum over every row, 4 + 7 + 9 = 20, while this month takes the first matching
  // row only, 7 and not 16.
  it.each([
    ['the row of this month', [user('2024-02', 4), user('2024-03', 7), user('2024-03', 9)], 20, '7'],
    ['no row for this month gives 0', [user('2024-02', 4), user('2024-3', 5)], 9, '0'],
    ['a month whose count is missing counts as 0', [user('2024-03', null), user(null, 2)], 2, '0'],
    ['no rows', [], 0, '0'],
  ])('users: %s', (_name, users, allUsers, thisMonth) => {
    expect(shown([], users)).toMatchObject({ allUsers, thisMonth });
  });
});

describe('SummaryReportModel', () => {
  it('reads every amount as text and keeps absent lists absent', () => {
    const model = SummaryReportModel.fromJson({
      dataAmount: [{ package_type: 'book', t: '2024-03', t_count: 2, t_total: 4.5 }, { t: null }],
      dataUser: null,
    });
    // Numbers come back as texts, and the missing or null values of the second row as the text
    // "null".
    expect(model.dataAmount!.map((r) => r.toJson())).toEqual([
      { package_type: 'book', t: '2024-03', t_count: '2', t_total: '4.5' },
      { package_type: 'null', t: 'null', t_count: 'null', t_total: 'null' },
    ]);
    expect(model.dataUser).toBeNull();
    // A list that is null is left out when writing, not written as null.
    expect(model.toJson()).not.toHaveProperty('dataUser');
  });

  it.each([
    ['a month that is a number', { dataUser: [{ t: 202403, t_count: 1 }] }],
    ['a count that is a text', { dataUser: [{ t: '2024-03', t_count: '1' }] }],
    ['a count with a fraction', { dataUser: [{ t: '2024-03', t_count: 1.5 }] }],
    ['a list that is not a list', { dataAmount: 'none' }],
    ['a row that is not a record', { dataAmount: [1] }],
  ])('refuses the whole answer for %s', (_name, json) => {
    // One bad row or list makes the whole reading throw; no partial model is returned.
    expect(() => SummaryReportModel.fromJson(json)).toThrow();
  });
});
