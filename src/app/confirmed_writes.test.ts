/*
 * Runs a table of saves and sends against a mock server, once with the answer that confirms each
 * and once with each wrong answer. Every row reduces its request to one boolean, whether the app
 * would count it as done, so the same two test bodies serve them all. A new row in the table
 * therefore brings one success test and one failure test per wrong answer.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, fake } from '../../server/http_helpers';
import { withdrawalRepo } from '../account/wallet_repo';
import { updateUserRole } from '../admin/admin_repo';
import { adsenseStore, adsenseUpdate, isSaved, type AdsenseFields } from '../admin/ads_repo';
import { sendBroadcastRepo } from '../admin/broadcast_repo';
import { createBookRepo, createGenreRepo, createSubGenreRepo } from '../books/book_authoring_repo';
import { updateBookRepo, updateThumbnail } from '../books/book_manage_repo';
import { saveReport } from '../books/book_repo';
import { addBookComment } from '../books/comment_repo';
import { languageFields } from '../books/language_fields';
import { sendNotificationRepo } from '../books/user_book_repo';
import { accessToken } from '../core/shared_value';
import { sendNewsNotificationRepo, setNewsComment } from '../news/news_repo';
import { bookPaymentRepo, paymentStoreRepo, uploadImagePaymentRepo } from '../payments/order_repo';
import { server } from '../test/msw_server';
import { isFalseIn } from '../ui/staff_dialog';

// Every save and send counts as done only on the answer it expects; whatever else comes back keeps
// the user's input and says so on the screen (the screens' own tests show that part).

const cover = { path: 'cover.png', file: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]) };
/**
 * The mock handlers in these tests answer without reading the request, so the field values here do
 * not choose the answer. They only make the calls complete.
 */
const adFields: AdsenseFields = {
  ownerId: '1',
  title: 'Ad',
  fileType: 'image',
  limitDuration: 5,
  buttonLabel: 'Go',
  buttonAction: 'https://example.com',
  gender: 'all',
  minAge: '18',
  maxAge: '60',
  location: 'all',
  durationDay: 7,
  endDate: '2026-12-31',
  description: '',
  aspectRatio: '1',
  clickCount: '0',
  viewCount: '0',
  active: '1',
  link: '',
  file: null,
};
const editedBook = {
  title: 'T',
  description: '',
  price: '0',
  publishDate: '2026-01-01',
  genreId: '1',
  isbn: '',
  language: 'en',
  level: 'General',
  subGenreId: '0',
  bookId: '1',
  videoId: '',
  pdfUrl: '',
};
/**
 * Creating a book takes the same fields as changing one, plus addedId.
 */
const newBook = { ...editedBook, addedId: '1' };
const attachments = {
  pdfUrl: '',
  contentControllers: languageFields(),
  titleControllers: languageFields(),
  thumbnailImage: cover,
  pickFile: null,
  pickAudioFile: null,
  pickFileDemo: null,
};

/**
 * For requests that already resolve to true or false themselves; the function is passed on
 * unchanged.
 */
const sent = (request: () => Promise<boolean>) => request;
/**
 * For requests that resolve to the server's answer. They count as done only when its "error" is
 * false, so an answer without that key, such as one that has only "isError", must not pass.
 */
const noError = (request: () => Promise<unknown>) => async () => isFalseIn(await request(), 'error');
/**
 * The same for answers that report through "isError". The two keys are not interchangeable, so a
 * new row needs the helper that matches its confirmation.
 */
const filed = (request: () => Promise<unknown>) => async () => isFalseIn(await request(), 'isError');

/** Each action: its address, the answer that confirms it, and whether the app counted it as done. */
const actions: [string, string, Record<string, unknown>, () => Promise<boolean>][] = [
  [
    'a book comment',
    api('api/v2/books/save-comment'),
    { message: 'Saved' },
    sent(() => addBookComment('1', 'Hi', '0')),
  ],
  [
    'a book reply',
    api('api/v2/books/save-comment'),
    { message: 'Saved' },
    sent(() => addBookComment('1', 'Hi', '4')),
  ],
  [
    'a news comment or reply',
    fake('news/api/set_comment'),
    { error: false },
    sent(() => setNewsComment('Hi', '1', '0', '1')),
  ],
  [
    'a report',
    api('api/v2/books/save-reported-post'),
    { isError: false },
    filed(() => saveReport('1', '', 'child abuse', 'T', 'book')),
  ],
  [
    'a book push',
    api('send-notification-book-detail'),
    { error: false },
    noError(() => sendNotificationRepo('1', 'b', 'all', 't')),
  ],
  [
    'a news push',
    api('send-notification-news-detail'),
    { error: false },
    noError(() => sendNewsNotificationRepo('b', '1', 'all', 't')),
  ],
  [
    'a broadcast',
    api('send-notification-general'),
    { error: false },
    noError(() => sendBroadcastRepo('t', 'b', 'news')),
  ],
  [
    'an order',
    api('api/v2/payments/store'),
    { offline_payment_id: 77 },
    async () => (await paymentStoreRepo('ABA KHQR', '1', '2', 'book')) !== null,
  ],
  [
    'a bank-receipt order',
    api('api/v2/payments/store'),
    { offline_payment_id: 78 },
    async () => (await bookPaymentRepo('1')) !== null,
  ],
  [
    'a receipt',
    api('api/v2/payments/add-attachment-file'),
    { message: 'Attachment added' },
    () => uploadImagePaymentRepo('9', cover).then(() => true),
  ],
  [
    'a withdrawal',
    api('api/v2/payments/user-save-withdraw-request'),
    { isError: false, message: 'ok' },
    async () => (await withdrawalRepo(150, ''))?.isError === false,
  ],
  [
    'a role change',
    api('users/change-user-type'),
    { message: 'operation successful' },
    sent(() => updateUserRole('admin', '1')),
  ],
  [
    'a new ad',
    api('api/v2/adsense/store'),
    { isError: false },
    async () => isSaved(await adsenseStore(adFields)),
  ],
  [
    'an ad change',
    api('api/v2/adsense/update'),
    { isError: false },
    async () => isSaved(await adsenseUpdate('3', adFields)),
  ],
  [
    'a new book',
    api('api/v2/books/store'),
    { message: 'Success' },
    sent(() => createBookRepo(newBook, attachments)),
  ],
  [
    'a book change',
    api('api/v2/books/update'),
    { message: 'Updated' },
    sent(() => updateBookRepo(editedBook, languageFields(), languageFields())),
  ],
  [
    'a new cover',
    api('api/v2/books/update-thumbnail'),
    { message: 'Updated' },
    sent(() => updateThumbnail('1', cover)),
  ],
  ['a new genre', api('genres/store'), { message: 'Success' }, sent(() => createGenreRepo('Poems'))],
  [
    'a new sub-genre',
    api('genres/store'),
    { message: 'Success' },
    sent(() => createSubGenreRepo('1', 'Haiku')),
  ],
];

/**
 * Each entry is a function, so every request gets a fresh response; a response body can be read
 * only once. The first three arrive with status 200, so the status alone cannot confirm anything.
 * The third also carries a "message", so the mere presence of that key is no confirmation for the
 * rows that expect one.
 */
const wrongAnswers: [string, () => Response][] = [
  ['an HTML page with 200', () => HttpResponse.html('<!doctype html><title>Wi-Fi sign-in</title>')],
  ['an empty 200', () => new HttpResponse('', { status: 200 })],
  ['a 200 whose "isError" is true', () => HttpResponse.json({ isError: true, message: 'No' })],
  ['a 500', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
  ['a lost connection', () => HttpResponse.error()],
];

/**
 * Some requests report failure by rejecting instead of resolving to false, and here both count as
 * not done. The receipt row relies on it: its request turns any fulfilled result into true, so
 * only a rejection can make it fail.
 */
const done = (request: () => Promise<boolean>) => request().catch(() => false);

// Set before every test, so each request starts from the same signed-in user.
beforeEach(() => accessToken.set('token-2'));

describe('a save or send counts as done only on the answer it expects', () => {
  it.each(actions)('%s is done on its confirmation', async (_name, address, confirmation, request) => {
    // The handler is placed on the row's own address, so a request sent to another address would
    // not get this confirmation.
    server.use(http.post(address, () => HttpResponse.json(confirmation as Record<string, string>)));
    expect(await done(request)).toBe(true);
  });

  // Crosses every wrong answer with every action, and the two names together say which pair
  // failed.
  describe.each(wrongAnswers)('%s', (_answer, answer) => {
    it.each(actions)('is no success for %s', async (_name, address, _confirmation, request) => {
      // The entry itself serves as the handler and is called when the request arrives; for the
      // lost connection it yields a network error in place of an answer.
      server.use(http.post(address, answer));
      // Must be exactly false: a wrong answer may neither pass as done nor escape as an exception.
      expect(await done(request)).toBe(false);
    });
  });
});
