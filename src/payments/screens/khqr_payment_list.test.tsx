/*
 * Drives the payment list through the rendered app and checks both what the buyer sees and what
 * was posted to the order endpoint. Each test opens the list with openList, which signs a user in
 * first, then either picks a bundle and continues or lets a priced item order itself. The mocked
 * server and the shared user store supply the balances and recipients, so a test that needs other
 * values writes them into the store before the list opens. Requests are read back through sentTo.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { exactWalletId } from '../../../server/handlers/transfers';
import { api } from '../../../server/http_helpers';
import { store } from '../../../server/store';
import { AuthController } from '../../account/auth_controller';
import { getUserInfo } from '../../account/auth_repo';
import { AdminController } from '../../admin/admin_controller';
import { BookController } from '../../books/book_controller';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { KHQRPaymentList, type KHQRPaymentListProps } from './khqr_payment_list';

const storePath = 'api/v2/payments/store';
/**
 * Price 0 selects bundle mode. Tests spread their own props over these, so an unlisted prop keeps
 * the plain transfer behaviour.
 */
const bundleProps: KHQRPaymentListProps = {
  type: 'main_balance',
  isAcleda: false,
  isWallet: false,
  price: 0,
  bookId: '0',
};

/**
 * Reads a clone because a request body can be consumed only once, which leaves the recorded
 * request readable for another check.
 */
const orderFields = async (request: Request): Promise<Record<string, FormDataEntryValue>> =>
  Object.fromEntries((await request.clone().formData()).entries());

/**
 * Changes the server-side record only. The app sees the new balance after its next getUserInfo, so
 * call this before openList to affect what the list reads.
 */
function setBalance(userId: number, balance: string): void {
  const user = store.users.find((u) => u.id === userId);
  if (user) user.balance = balance;
}

/** Opens the list over a stand-in hub for a signed-in user whose record is held already. */
async function openList(props: Partial<KHQRPaymentListProps>, userId = exactWalletId) {
  // The token must be set before getUserInfo, which asks for the signed-in user.
  accessToken.set(`token-${userId}`);
  renderApp(<div data-testid="hub">hub</div>);
  // A priced item is ordered from a timer as the list opens and reads the held balance at that
  // moment. With no user held the balance would count as 0, and a wallet order could be turned
  // down before the refresh arrives.
  find(AuthController).updateUser(await getUserInfo());
  act(() => void nav.push(<KHQRPaymentList {...bundleProps} {...props} />));
}

/** The $8.00 bundle: $10 with a running 20% discount. */
async function chooseStarter() {
  // Bundles load after the list opens, so this waits for the price to appear instead of reading it
  // at once.
  fireEvent.click(await screen.findByText('$8.00'));
}

/**
 * A function, so each use finds the button as it is drawn at that moment.
 */
const continueButton = () => screen.getByRole('button', { name: tr('continue_to_checkout') });

describe('KHQRPaymentList modes', () => {
  // The wallet row sets isAcleda as well, which proves that the wallet wins. The bank name posted
  // and the title shown are separate columns because they can differ in letter case.
  it.each([
    ['wallet', { isWallet: true, isAcleda: true }, 'wallet', 'Wallet', 'wallet-payment-success'],
    ['ACLEDA', { isAcleda: true }, 'ACLEDA KHQR', 'Acleda KHQR', 'payment-success'],
    ['KHQR', {}, 'KHQR', 'KHQR', 'payment-success'],
  ])('%s: the bank name of the order and where it ends', async (_mode, flags, bankName, title, ends) => {
    await openList(flags);
    expect(screen.getByText(title, { selector: '.pay-header-title' })).toBeInTheDocument();
    await chooseStarter();
    fireEvent.click(continueButton());
    expect(await screen.findByTestId(ends)).toBeInTheDocument();
    const fields = await orderFields(sentTo(storePath)[0]);
    // The list passes no book id when price is 0, so the "0" expected here is filled in while the
    // order is sent, not taken from bundleProps. The payment type "7" is the id of the chosen
    // bundle.
    expect(fields).toMatchObject({
      bank_name: bankName,
      book_id: '0',
      payment_type_id: '7',
      purchase_type: 'main_balance',
    });
    if (ends === 'wallet-payment-success') {
      // The confirmation took the list's place.
      expect(screen.queryByTestId('khqr-payment-list')).toBeNull();
    } else {
      // The order code comes from the controller, so the page must show the code of the order just
      // made. The amount is the discounted 8.00, not the 10 before the discount.
      const success = screen.getByTestId('payment-success');
      expect(success).toHaveTextContent(`Order code: ${find(BookController).offlinePaymentId}`);
      expect(success).toHaveTextContent('Please pay/transfer me 8.00 USD to our account below:');
      expect(success).toHaveTextContent('8.00 $');
    }
  });

  it('a tap on the grey button orders nothing', async () => {
    await openList({});
    await screen.findByText('$8.00');
    fireEvent.click(continueButton());
    // An unwanted request would be sent asynchronously, so the test waits 50 ms before counting.
    // Counting straight after the click could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sentTo(storePath)).toHaveLength(0);
  });

  it('a priced item in a transfer mode is ordered at once and confirmed with its price', async () => {
    await openList({ type: 'book', price: 2.5, bookId: '2' });
    expect(await screen.findByTestId('payment-success')).toHaveTextContent('2.50 USD');
    // A priced item has no bundle, so the list sends payment type "0" and the item's own book id.
    expect(await orderFields(sentTo(storePath)[0])).toMatchObject({
      bank_name: 'KHQR',
      book_id: '2',
      payment_type_id: '0',
      purchase_type: 'book',
    });
  });
});

describe('KHQRPaymentList wallet limits', () => {
  // Both modes are tried on each side of the limit: 8.00 covers a price of 8, while 7.99 does not.
  it.each([
    ['a bundle, balance equal to its final price', 0, '8.00', true],
    ['a bundle, a cent short', 0, '7.99', false],
    ['a priced item, balance equal to its price', 8, '8.00', true],
    ['a priced item, a cent short', 8, '7.99', false],
  ])('%s', async (_case, price, balance, pays) => {
    setBalance(exactWalletId, balance);
    // Price 0 leaves the bundle defaults in place. A price of 8 turns the order into a book
    // purchase, which starts without a click, so only the bundle cases press the button below.
    await openList({ isWallet: true, price, ...(price > 0 ? { type: 'book', bookId: '2' } : {}) });
    if (price === 0) {
      await chooseStarter();
      fireEvent.click(continueButton());
    }
    if (pays) {
      expect(await screen.findByTestId('wallet-payment-success')).toBeInTheDocument();
      expect(sentTo(storePath)).toHaveLength(1);
      return;
    }
    expect(await screen.findByText(tr('your_wallet_balance_is_insufficient'))).toBeInTheDocument();
    // The balance is checked in the app before placeOrder, so a shortfall sends no request at all.
    expect(sentTo(storePath)).toHaveLength(0);
    // A bundle keeps its list and choice; a priced item's list has closed.
    if (price === 0) expect(screen.getByTestId('khqr-payment-list')).toBeInTheDocument();
    else expect(screen.queryByTestId('khqr-payment-list')).toBeNull();
  });

  it('the stand-in refuses a wallet order it cannot cover, and the list says so', async () => {
    setBalance(exactWalletId, '8.00');
    await openList({ isWallet: true });
    await chooseStarter();
    // The wallet is spent elsewhere after the list read it.
    setBalance(exactWalletId, '1.00');
    // The app still holds 8.00, so its own check lets the order through and the refusal has to
    // come from the server, which now sees 1.00.
    fireEvent.click(continueButton());
    expect(await screen.findByText(appText('order_not_created'))).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // After the refusal the overlay is gone, the bundle is still pressed for another try, and the
    // 1.00 is untouched.
    expect(screen.getByText('$8.00').closest('button')).toHaveAttribute('aria-pressed', 'true');
    expect(store.users.find((u) => u.id === exactWalletId)?.balance).toBe('1.00');
  });

  it('a wallet order takes the price from the balance', async () => {
    await openList({ isWallet: true });
    await chooseStarter();
    fireEvent.click(continueButton());
    await screen.findByTestId('wallet-payment-success');
    // The test sets no balance itself. Ending at 0.00 after an 8.00 bundle relies on this user
    // starting with exactly 8.00.
    expect(store.users.find((u) => u.id === exactWalletId)?.balance).toBe('0.00');
  });
});

describe('KHQRPaymentList recipient', () => {
  it('a preselected recipient makes one order a gift; the next order is the buyer’s own', async () => {
    await openList({ isWallet: true, userId: '7' });
    const card = await screen.findByTestId('recipient-card');
    expect(card).toHaveTextContent('Bopha Premium');
    expect(card).toHaveTextContent('(855120**007)');
    await chooseStarter();
    fireEvent.click(continueButton());
    await screen.findByTestId('wallet-payment-success');
    // This second list uses the plain transfer mode, so the 5.00 bundle needs no wallet money.
    act(() => void nav.push(<KHQRPaymentList {...bundleProps} />));
    fireEvent.click(await screen.findByText('$5.00'));
    fireEvent.click(continueButton());
    await screen.findByTestId('payment-success');
    // Relies on sentTo returning requests in the order they were sent: the gift first, then the
    // buyer's own.
    const [gift, own] = await Promise.all(sentTo(storePath).map(orderFields));
    expect(gift.user_id).toBe('7');
    expect(own.user_id).toBeUndefined();
  });

  // Both longer cases mask the two characters before the last two: "012345678" loses "56" and
  // "0123456789" loses "67". An empty phone leaves bare brackets.
  it.each([
    ['no phone', '', '()'],
    ['9 characters', '012345678', '(01234**78)'],
    ['10 characters', '0123456789', '(012345**89)'],
  ])('a recipient with %s shows %s', async (_case, phone, shown) => {
    const friend = store.users.find((u) => u.id === 7);
    if (friend) friend.phone = phone;
    await openList({ isWallet: true, userId: '7' });
    expect(await screen.findByTestId('recipient-card')).toHaveTextContent(shown);
  });

  it('the clear button and closing the list both let the recipient go', async () => {
    await openList({ isWallet: true, userId: '7' });
    const card = await screen.findByTestId('recipient-card');
    fireEvent.click(within(card).getByRole('button', { name: appText('icon_clear') }));
    expect(screen.queryByTestId('recipient-card')).toBeNull();
    // Loads the recipient again, so that closing the list has something to clear.
    act(() => void find(AdminController).getUserById('7'));
    await screen.findByTestId('recipient-card');
    act(() => nav.pop());
    expect(find(AdminController).selectedUser).toBeNull();
  });

  it('a failed order says so, hides the overlay and keeps the choice', async () => {
    // The override answers this endpoint with a 500, so storePayment fails and placeOrder returns
    // false.
    server.use(http.post(api(storePath), () => new HttpResponse('down', { status: 500 })));
    await openList({});
    await chooseStarter();
    fireEvent.click(continueButton());
    expect(await screen.findByText(appText('order_not_created'))).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('payment-success')).toBeNull();
  });
});
