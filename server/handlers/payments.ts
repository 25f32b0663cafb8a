/*
 * Mock payment endpoints, built on msw, that take a purchase order, list the payment types and
 * list the bundles of one package type. An order passes authentication, the form checks, the
 * recipient lookup and the catalogue price before anything is changed. A wallet order then charges
 * the payer, is stored and is applied in the same request; for other banks the handler stops once
 * the order is stored as pending. Payer and recipient can differ: the charge falls on the payer,
 * while the order's user_id is the recipient's.
 */
import { http, HttpResponse } from 'msw';
import { bankNames } from '../../src/payments/order_vocabulary';
import { api, authenticate, authenticateActive, formBody, refusal } from '../http_helpers';
import { stamp } from '../local_time';
import { store, type StoredUser } from '../store';
import { bundleAt, bundles, cents, pricedItem, plans, type OrderedItem } from './catalogue';
import { applyOrder } from './order_fulfilment';
import { orders, type StoredOrder } from './stored_orders';

/**
 * The empty text is an accepted type of its own; a form without the field is read as 'none' and
 * refused.
 */
const purchaseTypes = ['book', 'e_tavik', 'main_balance', 'conversation', 'company', ''];

/**
 * Digits only, so '', '-1' and '1.5' fail. '0' passes, because orders use it to say that no such
 * item is meant.
 */
const isId = (text: string | undefined): boolean => text !== undefined && /^\d+$/.test(text);

/** Takes a wallet order's price from the payer; a balance short of it is refused and keeps its value. */
function payFromWallet(payer: StoredUser, charge: number): Response | null {
  // The sum is done in cents and written back as text with two decimals: 500 less a charge of 125
  // is stored as '3.75'. A balance equal to the charge is enough and leaves '0.00'.
  const balance = cents(payer.balance);
  if (balance < charge) return refusal('Your wallet balance is insufficient.');
  payer.balance = ((balance - charge) / 100).toFixed(2);
  return null;
}

/** The order's recipient: the payer, or the user a gift names. */
function recipientOf(payer: StoredUser, field: string | undefined): StoredUser | Response {
  // Only an absent field means the payer buys for themselves; an empty one fails isId and is
  // refused.
  if (field === undefined) return payer;
  // Ids are compared as text, so '007' does not find user 7.
  const recipient = isId(field) ? store.users.find((u) => String(u.id) === field) : undefined;
  return recipient ?? refusal('The selected user id is invalid.');
}

export const paymentHandlers = [
  http.post(api('api/v2/payments/store'), async ({ request }) => {
    const payer = authenticateActive(request);
    if (payer instanceof Response) return payer;
    const sent = await formBody(request);
    if (sent instanceof Response) return sent;
    // The bank-receipt order of a book names neither a lesson nor a payment type.
    const f = { e_tavik_id: '0', payment_type_id: 'null', ...sent } as Record<string, string> & OrderedItem;
    if (!bankNames.some((name) => name === f.bank_name)) return refusal('The bank name is invalid.');
    if (f.status !== 'pending') return refusal('An order starts pending.');
    if (!purchaseTypes.includes(f.purchase_type ?? 'none')) return refusal('The purchase type is invalid.');
    if (!isId(f.book_id) || !isId(f.e_tavik_id)) return refusal('The item ids must be whole numbers.');
    if (f.purchase_type === 'book' && f.book_id === '0') return refusal('The book id is required.');
    if (f.purchase_type === 'e_tavik' && f.e_tavik_id === '0') return refusal('The lesson id is required.');
    const recipient = recipientOf(payer, f.user_id);
    if (recipient instanceof Response) return recipient;
    const item = pricedItem(f);
    if (!item) return refusal('The item bought is not in the catalogue.');
    const paidNow = f.bank_name === 'wallet';
    if (paidNow) {
      // This is the last step that can refuse, so a refused order leaves neither a charge nor a
      // stored order. Nothing is awaited after the form is read, so no other request can change
      // the balance between its check and the deduction.
      const refused = payFromWallet(payer, item.cents);
      if (refused) return refused;
    }
    const order: StoredOrder = {
      id: store.nextId++,
      user_id: recipient.id,
      payer_id: payer.id,
      name: recipient.name,
      phone: recipient.phone,
      book_id: f.book_id,
      e_tavik_id: f.e_tavik_id,
      bank_name: f.bank_name,
      payment_type_id: f.payment_type_id,
      title: item.title,
      price: item.price,
      attachment_file: null,
      status: 'pending',
      expired_date: null,
      is_update: 0,
      purchase_type: f.purchase_type,
      book_title: item.bookTitle,
      aba_url: null,
      aba_qr_img: null,
      acleda_url: null,
      acleda_qr_img: null,
      approve_by: null,
      is_cancel: '0',
      created_at: stamp(new Date()),
    };
    // applyOrder gets the same object that is stored here, so a change it makes to the order shows
    // in the list too.
    orders().push(order);
    if (paidNow) applyOrder(order, 'Wallet');
    return HttpResponse.json({ message: 'Order created', offline_payment_id: order.id });
  }),

  http.post(api('api/v2/payments/payment-types/index'), ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({ data: plans() });
  }),

  http.post(api('api/v2/payments/package-bundle/index'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const type = new URLSearchParams(await request.text()).get('package_type');
    if (!type) return refusal('The package type is required.');
    // An unknown type gives an empty list. The filter runs before bundleAt, so the index that map
    // passes along counts within the filtered list.
    return HttpResponse.json({
      data: bundles()
        .filter((b) => b.package_type === type)
        .map(bundleAt),
    });
  }),
];
