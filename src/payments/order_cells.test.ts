/*
 * Checks how an order's raw texts become table cells: status with its color, price, date and plain
 * text. Orders are built through PaymentModel.fromJson, so an absent key reaches the cell
 * functions in the same form as it would from a server row.
 */
import { describe, expect, it } from 'vitest';
import { PaymentModel } from './payment_model';
import {
  filterLabel,
  isOpenOrder,
  orderDateText,
  orderOrange,
  orderPriceText,
  orderRed,
  orderStatusCell,
  orderText,
} from './order_cells';

const order = (json: Record<string, unknown>) => PaymentModel.fromJson(json);

describe('order table cells', () => {
  // The third case lacks is_cancel, so the cell still reads pending, yet isOpenOrder wants exactly
  // '0' and answers false.
  it.each([
    ['pending', { status: 'pending', is_cancel: '0' }, 'pending', orderOrange, true],
    ['cancelled', { status: 'pending', is_cancel: '1' }, 'cancel', orderRed, false],
    ['pending, "is_cancel" absent', { status: 'pending' }, 'pending', orderOrange, false],
    ['approved', { status: 'approved', is_cancel: '0' }, 'approved', 'green', false],
    ['rejected', { status: 'rejected', is_cancel: '0' }, 'rejected', orderRed, false],
    ['no state', {}, 'N/A', 'green', false],
  ])('%s', (_case, json, text, color, open) => {
    const o = order(json);
    expect(orderStatusCell(o)).toEqual({ text, color });
    expect(isOpenOrder(o)).toBe(open);
  });

  it.each([
    ['0.0', 'N/A'],
    ['7.5', '7.50$'],
    ['12.5', '12.50$'],
    ['4.99', '4.99$'],
  ])('price %s reads %s', (price, text) => expect(orderPriceText(price)).toBe(text));

  // Cutting to 19 characters drops the fraction and the Z, so 00:30 stays 12:30 AM in whatever
  // zone the tests run.
  it.each([
    ['2026-11-05 14:07:00', '05-Nov-2026 | 02:07 PM'],
    ['2026-11-05T00:30:00.000000Z', '05-Nov-2026 | 12:30 AM'],
    ['null', 'N/A'],
    ['', 'N/A'],
    ['soon', 'soon'],
  ])('date %j reads %j', (text, shown) => expect(orderDateText(text)).toBe(shown));

  it('absent texts read N/A; chips read in capitals without underscores', () => {
    expect([orderText('null'), orderText(''), orderText('ABA KHQR')]).toEqual(['N/A', 'N/A', 'ABA KHQR']);
    expect(filterLabel('text_to_speech')).toBe('TEXT TO SPEECH');
  });
});
