/*
 * Drives the payment history list and the receipt upload through the rendered app against a mock
 * server, so a check reads the page, the requests the server received or the server's own orders.
 * `openList` signs in, renders the list and waits for rows; the upload tests go on from there
 * through the first row. Rows are picked by position, so the tests depend on the seeded orders
 * coming back as pending, cancelled, approved. In the recorded list requests, index 0 is the load
 * on opening and index 1 the reload after an action.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { allOrders } from '../../../server/handlers/orders';
import { api } from '../../../server/http_helpers';
import { BookController } from '../../books/book_controller';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { tr } from '../../language/messages';
import { setPlatform } from '../../platform/platform';
import { fakeImagePicker } from '../../platform/picker/fake';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { ListHistoryPayment } from './list_history_payment';

const listPath = 'api/v2/payments/own-payment-list';
const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * `getAllByTestId` throws while there is no row, and that throw is what makes the `waitFor` in
 * `openList` try again.
 */
const rows = () => screen.getAllByTestId('order-row');

/**
 * The middle flag is the one that matters here: with it set, the list goes straight on to the
 * receipt upload of the order just made. The default leaves all three off, so the plain list stays
 * in front.
 */
async function openList(
  purchaseType: string | null,
  flags: [boolean, boolean, boolean] = [false, false, false],
) {
  accessToken.set('token-5');
  renderApp(<ListHistoryPayment flags={flags} purchaseType={purchaseType} />);
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
}

describe('ListHistoryPayment', () => {
  it('from the chat, PREMIUM is highlighted and "premium" asked for', async () => {
    await openList('premium');
    expect(chip('PREMIUM')).toHaveClass('order-chip-on');
    // A request body can be read once, so the recorded request is cloned before `json()`.
    expect(await sentTo(listPath)[0].clone().json()).toEqual({ purchase_type: 'premium' });
  });

  it('a type that is no chip highlights none and is still sent', async () => {
    accessToken.set('token-5');
    renderApp(<ListHistoryPayment flags={[false, false, false]} purchaseType="e_tavik" />);
    // Waits for the request and not for rows as `openList` does, so the test holds even if this
    // type matches no order.
    await waitFor(() => expect(sentTo(listPath)).toHaveLength(1));
    expect(document.querySelector('.order-chip-on')).toBeNull();
    expect(await sentTo(listPath)[0].clone().json()).toEqual({ purchase_type: 'e_tavik' });
  });

  it('shows each state as its cells say; only an open order reacts', async () => {
    await openList(null);
    // The names rest on the order of the seeded rows; adding or sorting orders on the server
    // changes what each one points to.
    const [pending, cancelled, approved] = rows();
    expect(within(pending).getByText('pending')).toHaveStyle({ color: 'rgb(154, 99, 0)' });
    // A cancelled row holds the text "cancel" twice: index 0 is the coloured state, index 1 the
    // action cell tapped further down.
    expect(within(cancelled).getAllByText('cancel')[0]).toHaveStyle({ color: 'rgb(223, 0, 0)' });
    expect(within(cancelled).getByText('7.50$')).toBeInTheDocument();
    expect(within(approved).getByText('approved')).toHaveStyle({ color: 'rgb(0, 128, 0)' });
    expect(within(approved).queryByText('cancel')).toBeNull();
    fireEvent.click(within(cancelled).getByRole('button', { name: 'Referent' }));
    fireEvent.click(within(cancelled).getAllByText('cancel')[1]);
    expect(screen.queryByTestId('upload-payment-history')).toBeNull();
    expect(screen.queryByText('Cancel Order')).toBeNull();
  });

  it('"ok" cancels the order, then the list reloads and shows it cancelled', async () => {
    await openList(null);
    fireEvent.click(within(rows()[0]).getByRole('button', { name: 'cancel' }));
    fireEvent.click(await screen.findByRole('button', { name: tr('ok') }));
    // Two requests are the first load and the reload. The wait is longer than the library's
    // default of one second, so a delayed reload still counts.
    await waitFor(() => expect(sentTo(listPath)).toHaveLength(2), { timeout: 2000 });
    // A pending row has "cancel" just as its button, so a second match means the state cell has
    // changed too.
    await waitFor(() => expect(within(rows()[0]).getAllByText('cancel')).toHaveLength(2));
    // Looks at the server's data as well, so a list that merely redraws the row would not pass.
    // The flag is the string "1", not a boolean.
    expect(allOrders().find((o) => o.id === 512)?.is_cancel).toBe('1');
  });

  it('the ALL chip sends the empty type', async () => {
    await openList('book');
    fireEvent.click(chip('ALL'));
    await waitFor(() => expect(sentTo(listPath)).toHaveLength(2), { timeout: 2000 });
    // "No filter" travels as an empty string, not as null or the chip's label. Index 1 skips the
    // "book" request made on opening.
    expect(await sentTo(listPath)[1].clone().json()).toEqual({ purchase_type: '' });
  });

  it('after a new order, opens the upload of that order', async () => {
    // The id is put in the controller before the list mounts; together with the middle flag it
    // makes the upload appear without a tap on a row.
    find(BookController).offlinePaymentId = '509';
    await openList(null, [false, true, false]);
    expect(await screen.findByTestId('upload-payment-history')).toBeInTheDocument();
  });
});

describe('UploadPaymentHistory', () => {
  beforeEach(() => {
    // jsdom has no object URLs; the picked photo only needs an address to show.
    URL.createObjectURL = vi.fn(() => 'blob:picked');
    URL.revokeObjectURL = vi.fn();
  });

  async function openUpload() {
    await openList(null);
    // The fake picker has to be in place before a test chooses the gallery, because jsdom has no
    // native photo dialog.
    setPlatform({ picker: fakeImagePicker() });
    fireEvent.click(within(rows()[0]).getByRole('button', { name: 'Referent' }));
    return screen.findByTestId('upload-payment-history');
  }

  it('no photo: "Please Upload Your Photo!" and nothing sent', async () => {
    const page = await openUpload();
    fireEvent.click(within(page).getByRole('button', { name: tr('submit') }));
    expect(await screen.findByText('Please Upload Your Photo!')).toBeInTheDocument();
    // Counted after the message has appeared, when the submit tap has been handled, so zero means
    // the missing photo was caught before any request.
    expect(sentTo('api/v2/payments/add-attachment-file')).toHaveLength(0);
  });

  it('a photo uploads, thanks, and Done returns to the list with the thumbnail', async () => {
    const page = await openUpload();
    fireEvent.click(within(page).getByRole('button', { name: 'Upload' }));
    fireEvent.click(await screen.findByRole('button', { name: tr('from_gallery') }));
    // Picking is asynchronous. A submit before the preview is drawn would run into the "no photo"
    // case instead of the upload.
    await waitFor(() => expect(document.querySelector('.receipt-photo')).not.toBeNull());
    fireEvent.click(within(page).getByRole('button', { name: tr('submit') }));
    expect(await screen.findByTestId('upload-payment-success')).toBeInTheDocument();
    expect(screen.getByText('successfully upload image payment')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(sentTo(listPath)).toHaveLength(2), { timeout: 2000 });
    // The thumbnail comes with the reloaded list, so it is awaited after the second request and
    // looked for in the row the upload started from.
    await waitFor(() => expect(rows()[0].querySelector('.order-receipt img')).not.toBeNull());
  });

  it('a 500 gives no thanks, says so and frees the button', async () => {
    // A handler added with `server.use` is matched before the default one, so the upload fails
    // while the list requests go on working.
    server.use(
      http.post(api('api/v2/payments/add-attachment-file'), () => new HttpResponse('x', { status: 500 })),
    );
    const page = await openUpload();
    fireEvent.click(within(page).getByRole('button', { name: 'Upload' }));
    fireEvent.click(await screen.findByRole('button', { name: tr('from_gallery') }));
    await waitFor(() => expect(document.querySelector('.receipt-photo')).not.toBeNull());
    fireEvent.click(within(page).getByRole('button', { name: tr('submit') }));
    await waitFor(() => expect(within(page).getByRole('button', { name: tr('submit') })).toBeInTheDocument());
    expect(await screen.findByText(/The receipt was not uploaded/)).toBeInTheDocument();
    // Checked once the error text is shown: by then the failed upload has been dealt with, and a
    // thanks screen would have had its chance to open.
    expect(screen.queryByTestId('upload-payment-success')).toBeNull();
  });
});
