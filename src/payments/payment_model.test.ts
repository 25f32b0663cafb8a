/*
 * Covers how an order and a payment plan are read from JSON and written back, and how
 * fetchPaymentType asks for the plans. The two models differ in strictness: PaymentModel throws on
 * an id given as text or with a fraction, while PaymentTypesModel converts a numeric text. The
 * fetch tests set the access token first, since the mock server's answer depends on it.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../server/http_helpers';
import { accessToken } from '../core/shared_value';
import { sentTo, server } from '../test/msw_server';
import { PaymentModel } from './payment_model';
import { PaymentTypesModel } from './payment_types_model';
import { fetchPaymentType } from './payment_repo';

describe('PaymentModel', () => {
  // The price is held as text with at least one decimal, so 5 becomes '5.0'. Dollar sign and
  // thousands comma are dropped before reading, and a text that is no number counts as '0.0'.
  it.each([
    [{}, '0.0'],
    [{ price: 5 }, '5.0'],
    [{ price: '12' }, '12.0'],
    [{ price: '12.5' }, '12.5'],
    [{ price: '$1,250.75' }, '1250.75'],
    [{ price: 'free' }, '0.0'],
    [{ price: null }, '0.0'],
  ])('reads %j as the price %s', (json, price) => {
    expect(PaymentModel.fromJson(json).price).toBe(price);
  });

  it('keeps absent and null values as "null" and writes the keys back in the listed order', () => {
    const order = PaymentModel.fromJson({
      id: 3,
      user_id: 9,
      status: 'pending',
      aba_url: null,
      is_cancel: 0,
    });
    // A null aba_url stays null, unlike the absent name, which becomes the text 'null'; code that
    // reads the two has to test them differently.
    expect([order.userId, order.name, order.status, order.isCancel, order.abaUrl]).toEqual([
      '9',
      'null',
      'pending',
      '0',
      null,
    ]);
    expect(Object.keys(order.toJson())).toEqual([
      'id',
      'user_id',
      'name',
      'price',
      'phone',
      'acleda_url',
      'acleda_qr_img',
      'purchase_type',
      'bank_name',
      'book_title',
      'payment_type_id',
      'title',
      'is_cancel',
      'approve_by',
      'aba_url',
      'aba_qr_img',
      'attachment_file',
      'status',
      'expired_date',
      'is_update',
      'created_at',
    ]);
  });

  it.each([
    [{ id: '3' }, '"id"'],
    [{ id: 3.5 }, '"id"'],
    [{ id: 3, aba_url: 12 }, '"aba_url"'],
    [{ id: 3, aba_qr_img: {} }, '"aba_qr_img"'],
  ])('cannot read %j', (json, key) => {
    // toThrow looks for the quoted key inside the message, so the error has to name the field that
    // could not be read.
    expect(() => PaymentModel.fromJson(json)).toThrow(key);
  });
});

describe('PaymentTypesModel and fetchPaymentType', () => {
  it('reads each key by its rule and writes them back in the reading order', () => {
    const plan = PaymentTypesModel.fromJson({ id: '2', period: 'x', price: '$4.99', note: null });
    // The id text '2' is accepted here, and the unreadable period falls back to 0.
    expect([plan.id, plan.period, plan.price, plan.title, plan.note, plan.aba_url]).toEqual([
      2,
      0,
      4.99,
      'null',
      'null',
      'null',
    ]);
    expect(Object.keys(plan.toJson())).toEqual([
      'id',
      'period',
      'title',
      'aba_url',
      'note',
      'price',
      'aba_qr_img',
    ]);
  });

  it('asks with no body and the bearer headers; lists the plans in order', async () => {
    accessToken.set('token-1');
    const plans = await fetchPaymentType();
    const [request] = sentTo('api/v2/payments/payment-types/index');
    expect(request.method).toBe('POST');
    expect(request.headers.get('authorization')).toBe('Bearer token-1');
    expect(request.headers.get('content-type')).toBe('application/json');
    expect(await request.text()).toBe('');
    expect(plans.map((p) => [p.id, p.title, p.price])).toEqual([
      [1, '1 Month', 4.99],
      [2, '6 Months', 24.99],
      [3, '1 Year', 45],
      [4, 'null', 1.5],
    ]);
  });

  it('a refusal gives no plans', async () => {
    accessToken.set('token-unknown');
    expect(await fetchPaymentType()).toEqual([]);
    server.use(
      http.post(api('api/v2/payments/payment-types/index'), () => new HttpResponse(null, { status: 500 })),
    );
    // The good token is set again so that the empty list can only come from status 500, not from
    // the refusal above.
    accessToken.set('token-1');
    expect(await fetchPaymentType()).toEqual([]);
  });
});
