import { http, HttpResponse } from 'msw';
import { fake } from '../http_helpers';
import { addSeeder, seedUser, type StoredUser } from '../store';

/** A buyer whose orders no other journey reads, and a wallet that covers one $8.00 bundle exactly. */
export const transferBuyerId = 41;
export const exactWalletId = 42;
/** The bank-receipt journey's buyer of a priced book. */
export const bookBuyerId = 43;

addSeeder((s) => {
  const add = (id: number, name: string, fields: Partial<StoredUser>) =>
    seedUser(s, id, name, { image: '', ...fields });
  add(transferBuyerId, 'Transfer Buyer', { balance: '3.00' });
  add(exactWalletId, 'Exact Wallet', { balance: '8.00' });
  add(bookBuyerId, 'Book Buyer', {});
});

/** The bank's pay link page: the merchant's payment form lives at the bank. */
const payLinkPage = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Bank pay link</title><body style="font-family:sans-serif;padding:24px">
<h1>Bank pay link</h1><p>Pay the merchant in your bank's app, then return to the app.</p></body>`;

export const transferHandlers = [http.get(fake('bank-pay-link'), () => HttpResponse.html(payLinkPage))];
