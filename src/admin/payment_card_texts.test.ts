/*
 * Checks the texts and the buttons of a payment card as plain functions, without rendering
 * anything. Two pieces of shared state are changed on the way, the process time zone and the list
 * of payment editors, and each block puts its own back after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../core/config';
import {
  dollarsAfter,
  orderDate,
  paymentActions,
  purchaseChipLabel,
  purchaseTypeLabel,
} from './payment_card_texts';
import { dayMonthYear, yearMonthDay } from './text_dates';

describe('payment card texts', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The two zones lie on opposite sides of UTC. If the text were converted to local time, 23:59:59
  // would move to the next day in one and 00:05 UTC to the previous day in the other.
  it.each(['Asia/Phnom_Penh', 'America/Los_Angeles'])('dates read as the text gives them under %s', (tz) => {
    process.env.TZ = tz;
    expect(orderDate('2026-11-10 08:15:00')).toBe('10-Nov-2026 / 08:15 AM');
    expect(orderDate('2026-01-03T00:05:00.000000Z')).toBe('03-Jan-2026 / 12:05 AM');
    expect(orderDate('2026-12-31 23:59:59')).toBe('31-Dec-2026 / 11:59 PM');
  });

  // "2026-11-10" is a valid day but has no time, and `orderDate` needs both the hour and the
  // minute.
  it.each(['', 'null', 'yesterday', '2026-13-01 10:00:00', '2026-11-10'])('"%s" is N/A', (text) => {
    expect(orderDate(text)).toBe('N/A');
  });

  // Unlike `orderDate`, the day functions accept a text without a time. A month of one digit is
  // refused.
  it.each([
    ['2026-11-10 08:15:00', '10-Nov-2026', '2026-Nov-10'],
    ['2026-01-03T23:05:00.000000Z', '03-Jan-2026', '2026-Jan-03'],
    ['2024-03-01', '01-Mar-2024', '2024-Mar-01'],
    ['', 'N/A', 'N/A'],
    ['null', 'N/A', 'N/A'],
    ['2024-3-01 10:00:00', 'N/A', 'N/A'],
  ])('the day of "%s": %s, %s', (text, dmy, ymd) => {
    expect([dayMonthYear(text), yearMonthDay(text)]).toEqual([dmy, ymd]);
  });

  // The chip replaces underscores with spaces and the card keeps them; a hyphen stays in both.
  it.each([
    ['premium', 'AI BUNDLE', 'AI BUNDLE'],
    ['main_balance', 'MAIN BALANCE', 'MAIN_BALANCE'],
    ['e-learning', 'E-LEARNING', 'E-LEARNING'],
  ])('%s: chip %s, card %s', (type, chip, card) => {
    expect([purchaseChipLabel(type), purchaseTypeLabel(type)]).toEqual([chip, card]);
  });

  it.each([
    ['12.5', '12.50$'],
    ['0.0', '0.00$'],
  ])('%s in the detail is %s', (price, shown) => expect(dollarsAfter(price)).toBe(shown));
});

describe('payment card actions', () => {
  const editors = config.paymentEditorIds;
  afterEach(() => {
    config.paymentEditorIds = editors;
  });

  // The photo button is on by default here because the orders below carry the text "null" as their
  // receipt, which is not empty.
  const none = { edit: false, photo: true, delete: false };
  it.each([
    // user, status, expected (privileged id 2 and editor id 7)
    [1, 'pending', { ...none, mark: null }],
    [1, 'approved', { ...none, mark: 'check' }],
    [7, 'pending', { ...none, edit: true, mark: null }],
    [7, 'rejected', { ...none, mark: 'close' }],
    [2, 'pending', { edit: true, photo: true, delete: true, mark: null }],
    [2, 'approved', { edit: false, photo: true, delete: true, mark: 'check' }],
    [2, '', { edit: false, photo: true, delete: true, mark: 'close' }],
    [7, '', { ...none, mark: 'close' }],
  ] as const)('user %s on a "%s" order', (user, status, expected) => {
    // The editor id is configured as text while the user id is a number, and the two still have to
    // match.
    config.paymentEditorIds = ['7'];
    expect(paymentActions({ status, attachmentFile: 'null' }, user)).toEqual(expected);
  });

  it('the summary details let only privileged users edit', () => {
    config.paymentEditorIds = ['7'];
    const pending = { status: 'pending', attachmentFile: 'null' };
    // `editorsEdit: false` takes the edit button from editor 7 but not from privileged user 2.
    expect(paymentActions(pending, 7, { editorsEdit: false }).edit).toBe(false);
    expect(paymentActions(pending, 2, { editorsEdit: false }).edit).toBe(true);
  });

  it.each(['pending', ''])(
    'on a "%s" order an empty receipt path shows no photo button; "null" still does',
    (status) => {
      expect(paymentActions({ status, attachmentFile: '' }, 1).photo).toBe(false);
      expect(paymentActions({ status, attachmentFile: 'null' }, 1).photo).toBe(true);
    },
  );
});
