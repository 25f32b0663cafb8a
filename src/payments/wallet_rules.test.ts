/*
 * Checks the texts that the balance card and the transaction rows are drawn from, mostly at the
 * edges: limits, missing fields and dates that do not read.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../account/user_model';
import { mainBalanceCard, transactionRow } from './wallet_rules';

/**
 * Going through `fromJson` means the server's field names and its number parsing are tested along
 * with the card.
 */
const user = (fields: Record<string, unknown>) => UserModel.fromJson({ id: 1, ...fields });

describe('the main balance card', () => {
  // A balance of exactly 1 is still low and 1.01 is not. The expiry needs a balance above 0 and a
  // readable date, so 0, -2, null and "soon" give none; a negative balance has no status line
  // either.
  it.each([
    [0, '2027-03-05 16:30:00', '0 USD', true, null, 'you_out_of_balance_top_up_now'],
    [1, '2027-03-05 16:30:00', '1.00 USD', true, '05-Mar-2027 | 04:30 PM', 'your_balance_is_running_low'],
    [
      1.01,
      '2027-03-05T09:05:00',
      '1.01 USD',
      false,
      '05-Mar-2027 | 09:05 AM',
      'you_good_to_go_enjoy_using_our_AI',
    ],
    [-2, '2027-03-05 16:30:00', '0 USD', true, null, null],
    [3, null, '3.00 USD', false, null, 'you_good_to_go_enjoy_using_our_AI'],
    [3, 'soon', '3.00 USD', false, null, 'you_good_to_go_enjoy_using_our_AI'],
  ])('main balance %s, expiry %j', (main, expire, text, low, expiry, status) => {
    const card = mainBalanceCard(user({ n_main_balance: main, n_main_balance_expire: expire, balance: '0' }));
    expect(card).toEqual({ mainText: text, mainIsLow: low, walletText: '0 USD', expiry, statusKey: status });
  });

  it('shows the wallet balance with two decimals', () => {
    expect(mainBalanceCard(user({ balance: '250.5' })).walletText).toBe('250.50 USD');
  });
});

describe('a transaction row', () => {
  // A missing field becomes the text "null", hence the badge "N" and the title "Null". "reFERral"
  // is evened out to "Referral", 18:20:05 turns into 06:20:05 PM, "yesterday" stays as sent, and
  // an amount of 0 is not a credit.
  it.each([
    [
      {
        sub_transaction_type: 'reFERral',
        remarks: 'Bonus',
        transaction_date: '2026-11-03 18:20:05',
        amount: 15,
      },
      {
        badge: 'R',
        title: 'Referral',
        remarks: 'Bonus',
        date: '03-11-2026 | 06:20:05 PM',
        amount: '15 $',
        isCredit: true,
      },
    ],
    [
      { sub_transaction_type: '', remarks: 'x', transaction_date: '2026-11-03T08:00:00', amount: '0' },
      {
        badge: '',
        title: '',
        remarks: 'x',
        date: '03-11-2026 | 08:00:00 AM',
        amount: '0 $',
        isCredit: false,
      },
    ],
    [
      { transaction_date: 'yesterday', amount: '-12.5' },
      { badge: 'N', title: 'Null', remarks: 'null', date: 'yesterday', amount: '-12.5 $', isCredit: false },
    ],
    [{}, { badge: 'N', title: 'Null', remarks: 'null', date: 'null', amount: 'null $', isCredit: false }],
  ])('%j', (row, expected) => {
    expect(transactionRow(row)).toEqual(expected);
  });
});
