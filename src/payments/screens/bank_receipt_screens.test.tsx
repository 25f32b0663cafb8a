/*
 * Follows a book bought by bank transfer, from its detail screen to the confirmation and the
 * receipt upload. The first test walks the road up to the receipt screen; the others open that
 * screen directly. Lifecycle, link launcher and photo picker are fakes, so coming back from the
 * bank's app is an emitted event. Results are read from the screens, from the requests sent and
 * from the order list of the test server.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { orders } from '../../../server/handlers/stored_orders';
import { api } from '../../../server/http_helpers';
import { BookController } from '../../books/book_controller';
import { BookModel } from '../../books/book_model';
import { DetailBook } from '../../books/screens/detail_book';
import { config } from '../../core/config';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { FakeAppState } from '../../platform/app_state';
import { fakeLauncher } from '../../platform/launcher';
import { fakeImagePicker } from '../../platform/picker/fake';
import { setPlatform } from '../../platform/platform';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { BrowseScreen } from './browse_screen';

const storePath = 'api/v2/payments/store';
const uploadPath = 'api/v2/payments/add-attachment-file';
/** The stand-in's "Learning English Step by Step": $2.5, a PDF file, not owned by user 1. */
const pricedBook = () => BookModel.fromJson({ id: 2, title: 'Learning English Step by Step', price: '2.5' });
/** The order the stand-in took last. */
const newOrder = () => orders().at(-1);
/**
 * Names the open screens from bottom to top by their component function. A plain element such as a
 * div has a string for its type, which has no name, and reads "other".
 */
const screenIds = () =>
  nav.routes.map((r) => (r.element as { type?: { name?: string } }).type?.name ?? 'other');

/**
 * The fakes go in before any payment screen is pushed, because the check-out screen subscribes to
 * the app state when it mounts.
 */
function start() {
  accessToken.set('token-1');
  renderApp(<div>home</div>);
  const lifecycle = new FakeAppState();
  const launcher = fakeLauncher();
  setPlatform({ appState: lifecycle, launcher, picker: fakeImagePicker() });
  return { lifecycle, launcher };
}

/**
 * Gives back the screen's element, so that later lookups can stay inside it while a sheet or an
 * alert is open.
 */
function openBrowse() {
  start();
  act(() => void nav.push(<BrowseScreen book={pricedBook()} />));
  return screen.getByTestId('browse-screen');
}

// Any code that makes an object URL for a picked image gets "blob:picked". Fresh mocks before each
// test keep calls from adding up.
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
});

describe('the bank road of a priced book', () => {
  it('PDF, bank, check-out, "next" opens the pay link, and a return opens one receipt screen', async () => {
    const { lifecycle, launcher } = start();
    // The book is given by id alone, so the price of 2.5 seen below has to come from the loaded
    // detail.
    act(() => void nav.push(<DetailBook book={BookModel.fromJson({ id: 2 })} />));
    const detail = await screen.findByTestId('book-detail', {}, { timeout: 3000 });
    // A book for sale still offers its buy button beside the PDF.
    expect(within(detail).getByText(/2\.5\$/)).toBeInTheDocument();
    fireEvent.click(within(detail).getByRole('button', { name: 'PDF' }));

    const banks = await screen.findByTestId('select-bank-account');
    fireEvent.click(within(banks).getByText('ABA'));
    const checkout = await screen.findByTestId('check-out-payment');
    // The bank is handed on through the controller; the check-out screen gets just the book as a
    // prop.
    expect(find(BookController).selectedBank?.title).toBe('ABA');
    expect(within(checkout).getByText('2.5$')).toBeInTheDocument();

    fireEvent.click(within(checkout).getByRole('button', { name: tr('next') }));
    expect(launcher.opened).toEqual([{ url: config.bankPayLink, mode: 'externalApplication' }]);
    // Opening the pay link does not itself lead to the receipt screen; that waits for "resumed".
    expect(screen.queryByTestId('browse-screen')).toBeNull();

    act(() => lifecycle.emit('paused'));
    act(() => lifecycle.emit('resumed'));
    await screen.findByTestId('browse-screen');
    // A return while the receipt screen is on top (from its photo picker) opens no second one.
    act(() => lifecycle.emit('resumed'));
    // The check-out screen is still mounted below and still hears the event, but it pushes only
    // while it is the top route.
    expect(screen.getAllByTestId('browse-screen')).toHaveLength(1);
  });

  it('a failed submit stays, says so and frees the button', async () => {
    // This handler stays in force for the whole test, so the second submit meets the same failure.
    server.use(http.post(api(storePath), () => new HttpResponse('down', { status: 500 })));
    const page = openBrowse();
    fireEvent.click(within(page).getByRole('button', { name: tr('submit') }));
    expect(await screen.findByText(appText('order_not_created'))).toBeInTheDocument();
    expect(screen.queryByTestId('payment-success')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: tr('ok') }));
    fireEvent.click(within(page).getByRole('button', { name: tr('submit') }));
    // A second request proves that the busy flag was cleared, since submit returns before sending
    // anything while it is set.
    await waitFor(() => expect(sentTo(storePath)).toHaveLength(2));
  });

  it('taps while the order runs are ignored; the confirmation shows the book’s price', async () => {
    const page = openBrowse();
    const submit = within(page).getByRole('button', { name: tr('submit') });
    fireEvent.click(submit);
    // fireEvent lets React render the busy state after the first click, so this one runs into the
    // early return in submit.
    fireEvent.click(submit);
    const success = await screen.findByTestId('payment-success');
    expect(sentTo(storePath)).toHaveLength(1);
    expect(success).toHaveTextContent(`Order code: ${newOrder()?.id}`);
    expect(success).toHaveTextContent('Please pay/transfer me 2.5 USD to our account below:');
    expect(success).toHaveTextContent('2.5 $');
    expect(success).toHaveTextContent(config.receivingAccountNumber);
  });

  it('Done closes two screens and opens the order list on the new order’s upload', async () => {
    const page = openBrowse();
    fireEvent.click(within(page).getByRole('button', { name: tr('submit') }));
    fireEvent.click(await screen.findByRole('button', { name: 'Done' }));
    expect(await screen.findByTestId('upload-payment-history', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screenIds().slice(1)).not.toContain('BrowseScreen');
    // The last two routes are the order list and, above it, the upload screen; the first of the
    // pair is the list.
    const [list] = nav.routes.slice(-2);
    expect((list.element as { props: unknown }).props).toEqual({
      flags: [false, true, false],
      purchaseType: null,
    });
  });

  it('a photo picked before submit is uploaded for the new order', async () => {
    const page = openBrowse();
    fireEvent.click(within(page).getByRole('button', { name: tr('browse') }));
    fireEvent.click(await screen.findByRole('button', { name: tr('from_gallery') }));
    // The pick is asynchronous. Submitting before the photo is in place would order the book and
    // skip the upload.
    await waitFor(() => expect(page.querySelector('.browse-photo img')).not.toBeNull());
    fireEvent.click(within(page).getByRole('button', { name: tr('submit') }));
    await screen.findByTestId('payment-success');
    // No wait is needed, as the confirmation opens after the upload has finished. The clone is
    // read because a request body can be read just once.
    const form = await sentTo(uploadPath)[0].clone().formData();
    expect(form.get('offline_payment_id')).toBe(String(newOrder()?.id));
    expect(newOrder()?.attachment_file).toMatch(/^uploads\/receipts\//);
  });

  it('the close button lets the photo go; a cancelled pick leaves none', async () => {
    const page = openBrowse();
    fireEvent.click(within(page).getByRole('button', { name: tr('browse') }));
    fireEvent.click(await screen.findByRole('button', { name: tr('from_camara') }));
    await waitFor(() => expect(page.querySelector('.browse-photo img')).not.toBeNull());
    fireEvent.click(within(page).getByRole('button', { name: appText('icon_close') }));
    // An empty path is how the controller says that no photo is chosen, and submit checks the same
    // value.
    expect(find(BookController).browseBookImage.path).toBe('');
    setPlatform({ picker: fakeImagePicker('cancel') });
    fireEvent.click(within(page).getByRole('button', { name: tr('browse') }));
    fireEvent.click(await screen.findByRole('button', { name: tr('from_gallery') }));
    // The sheet going away marks the end of the cancelled pick; checking earlier could miss a
    // photo that arrives late.
    await waitFor(() => expect(screen.queryByTestId('picture-sheet')).toBeNull());
    expect(within(page).getByRole('button', { name: tr('browse') })).toBeInTheDocument();
  });
});
