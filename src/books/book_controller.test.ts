/*
 * Pins down BookController: its start state, the two ways of placing an order, and the small
 * reader and video operations. Order tests call the controller, then compare three things: the
 * multipart fields the mocked server received, the order it stored, and the id the controller
 * kept. The rule running through them is that an order id changes only after a usable answer;
 * every failure rejects and leaves the former id. Redraws are counted through a subscription,
 * since screens depend on that signal. A fake platform, fresh bindings and a token are put in
 * place before each test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../server/http_helpers';
import { orders } from '../../server/handlers/stored_orders';
import { seededOrderCount } from '../../server/handlers/admin';
import { store } from '../../server/store';
import { UserModel } from '../account/user_model';
import { AdminController } from '../admin/admin_controller';
import { AllBinding } from '../app/all_binding';
import { RefreshController } from '../core/refresh_controller';
import { find } from '../core/registry';
import { accessToken } from '../core/shared_value';
import { TextController } from '../core/text_controller';
import { fakePlatform, setPlatform } from '../platform/platform';
import { sentTo, server } from '../test/msw_server';
import { Status } from '../ui/status';
import { BookController, type StorePaymentOptions } from './book_controller';
import { BookModel } from './book_model';

/** The orders the tests placed, after the stand-in's seed ones. */
const placedOrders = () => orders().slice(seededOrderCount);

/**
 * Both storePayment and paymentBook post here, so the two groups of order tests read their
 * requests from the same path.
 */
const storePath = 'api/v2/payments/store';
const empty = (c: TextController) => c.text === '';
/**
 * An image not yet chosen may be an object with an empty path instead of null, so a null check
 * would not do for these fields.
 */
const noPath = (image: { path: string }) => image.path === '';

/** The Part's fields in declaration order, with a check of each start value. */
const startValues: [string, (v: unknown) => boolean][] = [
  ['listGenres', (v) => Array.isArray(v) && v.length === 0],
  ['listSubGenres', (v) => Array.isArray(v) && v.length === 0],
  ['listPayment', (v) => Array.isArray(v) && v.length === 0],
  ['bookList', (v) => Array.isArray(v) && v.length === 0],
  ['statusPayment', (v) => v === Status.loading],
  ['statusSubGenre', (v) => v === Status.loading],
  ['refreshBookController', (v) => v instanceof RefreshController],
  ['refreshPaymentController', (v) => v instanceof RefreshController],
  ['pageBook', (v) => v === 1],
  ['pagePayment', (v) => v === 1],
  ['statusBook', (v) => v === Status.loading],
  ['thumbnailImage', (v) => v === null],
  ['titleController', (v) => empty(v as TextController)],
  ['descriptionController', (v) => empty(v as TextController)],
  ['priceController', (v) => empty(v as TextController)],
  ['isbnController', (v) => empty(v as TextController)],
  ['genreTitleController', (v) => empty(v as TextController)],
  ['subGenreTitleController', (v) => empty(v as TextController)],
  ['searchController', (v) => empty(v as TextController)],
  ['videoUrlController', (v) => empty(v as TextController)],
  ['pdfUrlController', (v) => empty(v as TextController)],
  ['contentControllers', (v) => languageFieldsOk(v)],
  ['titleControllers', (v) => languageFieldsOk(v)],
  ['filterIndex', (v) => v === 0],
  ['filterType', (v) => v === ''],
  [
    'purchaseTypeFilters',
    (v) =>
      same(v, ['all', 'premium', 'conversation', 'text_to_speech', 'speech_to_text', 'book', 'main_balance']),
  ],
  ['currentLang', (v) => v === 'km'],
  ['attachmentFile', (v) => noPath(v as { path: string })],
  ['browseBookImage', (v) => noPath(v as { path: string })],
  ['paymentTypes', (v) => Array.isArray(v) && v.length === 0],
  ['selectedPaymentType', (v) => v === null],
  ['selectedGenre', (v) => v === null],
  ['selectedSubGenre', (v) => v === null],
  ['editBook', (v) => v === null],
  ['editBookStatus', (v) => v === Status.loading],
  ['bookToBuy', (v) => v === null],
  ['selectedBank', (v) => v === null],
  ['isCreating', (v) => v === false],
  ['isLoadingPayment', (v) => v === false],
  ['isUpdating', (v) => v === false],
  ['isCreatingGenre', (v) => v === false],
  ['isCreatingSubGenre', (v) => v === false],
  [
    'bankMenu',
    (v) =>
      same(v, [
        {
          key: 'profile',
          title: 'ABA',
          description: 'Tap to pay with ABA mobile',
          image: 'assets/Images/LoginPage/aba-logo.jpg',
        },
      ]),
  ],
  ['isPlayTrailer', (v) => v === false],
  ['youtubeController', (v) => v === null],
  ['valueLan', (v) => v === 'ខ្មែរ'],
  ['valueLevel', (v) => v === 'General'],
  [
    'langNames',
    (v) => same(v, ['ខ្មែរ', 'English', '简体中文', '한국인', '日本', 'ไทย', 'Tiếng Việt', 'French']),
  ],
  [
    'levelList',
    (v) =>
      same(v, [
        'General',
        'Kindergarten',
        'Grade 01',
        'Grade 02',
        'Grade 03',
        'Grade 04',
        'Grade 05',
        'Grade 06',
        'Grade 07',
        'Grade 08',
        'Grade 09',
        'Grade 10',
        'Grade 11',
        'Grade 12',
      ]),
  ],
  ['fontSize', (v) => v === 17],
  ['publishDate', (v) => v === null],
  ['isUploadingAttachment', (v) => v === false],
  ['offlinePaymentId', (v) => v === null],
  ['pickFile', (v) => v === null],
  ['pickFileDemo', (v) => v === null],
  ['pickAudioFile', (v) => v === null],
  ['audioPlayer', (v) => typeof (v as { play?: unknown }).play === 'function'],
  ['paymentMethodIndex', (v) => v === 0],
  ['selectedPaymentMethod', (v) => v === null],
];

/**
 * Compares by serialised text, which suits the plain lists and records used here. Key order
 * counts: {a, b} and {b, a} would differ.
 */
function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Accepts exactly eight rows of one language each, in the order km to fr.
 */
function languageFieldsOk(v: unknown): boolean {
  const rows = v as Record<string, TextController>[];
  const keys = rows.map((row) => Object.keys(row));
  // Each row has a single key, so its first value is its text field.
  const fields = rows.map((row) => Object.values(row)[0]);
  // The Set keeps distinct instances, so a size of 8 proves that no two languages share a field;
  // one shared field would give 7.
  return (
    same(keys, [['km'], ['en'], ['zh'], ['ko'], ['ja'], ['th'], ['vi'], ['fr']]) &&
    fields.every((f) => f instanceof TextController && f.text === '') &&
    new Set(fields).size === 8
  );
}

/**
 * Reads a sent form as pairs in sending order. String(v) is enough because the order forms hold
 * texts and no files; a file would lose its name here.
 */
async function fieldsOf(request: Request): Promise<[string, string][]> {
  const form = await request.formData();
  return [...form.entries()].map(([k, v]) => [k, String(v)]);
}

// The token is set last but before any test body, so requests carry "Bearer token-1" and the
// mocked server books orders for user 1.
beforeEach(() => {
  setPlatform(fakePlatform());
  AllBinding.dependencies();
  accessToken.set('token-1');
});

describe('BookController state', () => {
  it('a first lookup gives the start values in the declared order, a second the same instance', () => {
    const controller = find(BookController);
    // Object.keys gives the instance's own fields in creation order. The three names removed
    // belong to the subscription mechanism, not to the book state.
    const own = Object.keys(controller).filter((k) => !['listeners', 'version', 'subscribe'].includes(k));
    // The order list's and the management list's four fields each read through a paged list.
    const paged = [
      ...['listPayment', 'statusPayment', 'refreshPaymentController', 'pagePayment'],
      ...['bookList', 'statusBook', 'refreshBookController', 'pageBook'],
    ];
    // Adding, removing or moving a field of the controller breaks this list, so startValues has to
    // be changed along with it. The last three names have no start check of their own.
    expect(own).toEqual([
      ...startValues.map(([name]) => name).filter((n) => !paged.includes(n)),
      'paymentList',
      'managedBooks',
      'editGeneration',
    ]);
    // The cast allows reading by name. This also reaches the eight paged names that were left out
    // above, so their start values are checked as well.
    const record = controller as unknown as Record<string, unknown>;
    // Collects the names that fail rather than stopping at the first, so a failing run shows all
    // the wrong fields at once.
    const wrong = startValues.filter(([name, ok]) => !ok(record[name])).map(([name]) => name);
    expect(wrong).toEqual([]);
    // A second lookup must return the same object, otherwise two screens would hold separate
    // states.
    expect(find(BookController)).toBe(controller);
  });

  it('two controllers share no text field of the per-language lists', () => {
    const a = new BookController();
    const b = new BookController();
    // Identity is compared, not text: two fields that are both empty would look equal, yet a
    // shared one would show text typed in one form in the other.
    expect(a.titleControllers[0].km).not.toBe(b.titleControllers[0].km);
    expect(a.contentControllers[0].km).not.toBe(a.titleControllers[0].km);
  });

  it('setBook keeps the book being bought and redraws', () => {
    const controller = find(BookController);
    let redraws = 0;
    // The callback runs once per redraw signal, so the counter tells whether an operation notified
    // its listeners and how often.
    controller.subscribe(() => (redraws += 1));
    const book = BookModel.fromJson({ id: 3, price: '2.5' });
    controller.setBook(book);
    expect(controller.bookToBuy).toBe(book);
    expect(redraws).toBe(1);
  });
});

describe('BookController.storePayment', () => {
  // The wallet case pays for a priced lesson.
  beforeEach(() => {
    // Set anew before each test of this group, so a purchase from the wallet in one case cannot
    // leave too little for a later one.
    store.users.find((u) => u.id === 1)!.balance = '10.00';
  });

  // The last array holds the expected values in the order of the field names below. A lesson's id
  // is passed as bookId but sent as e_tavik_id: bookId '5' with 'e_tavik' gives '0', '5', while a
  // book with id '2' gives '2', '0'. A missing purchase type is sent as empty text.
  it.each<[string, string, StorePaymentOptions, string[]]>([
    [
      'the gateway buys a book',
      'ABA KHQR',
      { bookId: '2', paymentTypeId: '0', purchaseType: 'book' },
      ['2', '0', 'ABA KHQR', '0', 'pending', 'book'],
    ],
    [
      'a KHQR bundle',
      'KHQR',
      { paymentTypeId: 7, purchaseType: 'main_balance' },
      ['0', '0', 'KHQR', '7', 'pending', 'main_balance'],
    ],
    [
      'a lesson',
      'wallet',
      { bookId: '5', paymentTypeId: 0, purchaseType: 'e_tavik' },
      ['0', '5', 'wallet', '0', 'pending', 'e_tavik'],
    ],
    ['a plan', 'KHQR', { paymentTypeId: 1 }, ['0', '0', 'KHQR', '1', 'pending', '']],
  ])('%s: the fields in order, the new id kept', async (_case, bank, opts, values) => {
    const controller = find(BookController);
    const answer = await controller.storePayment(bank, opts);
    const [request] = sentTo(storePath);
    expect(request.headers.get('authorization')).toBe('Bearer token-1');
    // The boundary has to be part of the header for the body to be readable. It is generated
    // together with the form body, so a content type written by hand would lack it.
    expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    const names = ['book_id', 'e_tavik_id', 'bank_name', 'payment_type_id', 'status', 'purchase_type'];
    // Pairs each name with the value at the same index, so a change in field order fails as surely
    // as a wrong value.
    expect(await fieldsOf(request)).toEqual(names.map((name, i) => [name, values[i]]));
    const order = placedOrders().at(-1)!;
    expect(answer.offline_payment_id).toBe(order.id);
    // The answer carries the id as the stored order has it, while the controller keeps it as text.
    expect(controller.offlinePaymentId).toBe(String(order.id));
    // With no recipient given, the buyer is both the user who receives and the one who pays.
    expect([order.user_id, order.payer_id]).toEqual([1, 1]);
  });

  it('a recipient goes with the order that names it, as data beside the payer', async () => {
    const controller = find(BookController);
    await controller.storePayment('KHQR', {
      paymentTypeId: 7,
      purchaseType: 'main_balance',
      recipientId: '7',
    });
    // The same purchase without a recipient, sent straight after the gift, shows that the
    // recipient is not remembered between calls.
    await controller.storePayment('KHQR', { paymentTypeId: 7, purchaseType: 'main_balance' });

    // Requests come in sending order, so the first is the gift and the second the buyer's own
    // purchase.
    const [gift, own] = await Promise.all(sentTo(storePath).map(fieldsOf));
    // The recipient is appended as the last field, and for an own purchase the field is absent
    // rather than empty.
    expect(gift.at(-1)).toEqual(['user_id', '7']);
    expect(own.map(([name]) => name)).not.toContain('user_id');
    // In the gift, user 7 receives and user 1 pays; in the second order user 1 is both.
    expect(placedOrders().map((o) => [o.user_id, o.payer_id])).toEqual([
      [7, 1],
      [1, 1],
    ]);
  });

  it('a user the staff console holds (an ad owner) never turns an own purchase into a gift', async () => {
    // User 7 is selected in the admin controller but not passed as recipientId. The order must
    // depend on the option alone, or state left over from another screen would redirect the
    // purchase.
    find(AdminController).selectedUser = UserModel.fromJson({ id: 7, name: 'Bopha Premium' });
    await find(BookController).storePayment('ABA KHQR', { paymentTypeId: 7, purchaseType: 'main_balance' });
    const [own] = await Promise.all(sentTo(storePath).map(fieldsOf));
    expect(own.map(([name]) => name)).not.toContain('user_id');
    expect(placedOrders().map((o) => [o.user_id, o.payer_id])).toEqual([[1, 1]]);
  });

  // The second body does carry an id, 9, and must still be rejected because its error flag takes
  // precedence.
  it.each([
    ['without "offline_payment_id"', { message: 'ok' }],
    ['flagging an error', { isError: true, offline_payment_id: 9 }],
  ])('an answer %s makes no order: it rejects and keeps the old id', async (_case, body) => {
    server.use(http.post(api(storePath), () => HttpResponse.json(body)));
    const controller = find(BookController);
    const old = controller.offlinePaymentId;
    await expect(controller.storePayment('KHQR')).rejects.toThrow();
    // An answer with status 200 can still be a failure, so the id may be replaced only once the
    // body has been checked.
    expect(controller.offlinePaymentId).toBe(old);
  });

  it.each([
    ['status 500', () => new HttpResponse('oops', { status: 500, statusText: 'Internal Server Error' })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s rejects to the caller and keeps the old id', async (_case, answer) => {
    const controller = find(BookController);
    // A successful order comes first so that there is a real id to lose; the failing route is
    // installed only afterwards.
    await controller.storePayment('KHQR', { paymentTypeId: 1 });
    const old = controller.offlinePaymentId;
    server.use(http.post(api(storePath), answer));
    // The rejection must reach the caller, which otherwise could not tell a failed order from a
    // placed one.
    await expect(controller.storePayment('KHQR', { purchaseType: 'main_balance' })).rejects.toThrow();
    expect(controller.offlinePaymentId).toBe(old);
  });

  it.each<[string, string, StorePaymentOptions]>([
    ['a book without its id', 'ABA KHQR', { purchaseType: 'book' }],
    ['an unknown bank', 'Cash', {}],
  ])('the stand-in refuses %s, and nothing is kept', async (_case, bank, opts) => {
    const controller = find(BookController);
    await expect(controller.storePayment(bank, opts)).rejects.toThrow();
    // No order was placed before, so the id is still the null it started with.
    expect(controller.offlinePaymentId).toBeNull();
    expect(placedOrders()).toEqual([]);
  });

  it('a bank name alone names no plan: "null" is sent for it, which the stand-in refuses', async () => {
    const controller = find(BookController);
    // The options are left out altogether, so this shows the defaults: '0' for both ids, empty
    // text for the purchase type and the text 'null' for the payment type.
    await expect(controller.storePayment('KHQR')).rejects.toThrow();
    expect((await fieldsOf(sentTo(storePath)[0])).map(([, value]) => value)).toEqual([
      '0',
      '0',
      'KHQR',
      'null',
      'pending',
      '',
    ]);
    expect([controller.offlinePaymentId, placedOrders()]).toEqual([null, []]);
  });

  it('the stand-in refuses a gift for a user it does not know', async () => {
    // Even the wallet, which needs no later transfer, stores no order when the recipient is
    // unknown.
    await expect(find(BookController).storePayment('wallet', { recipientId: '4040' })).rejects.toThrow();
    expect(placedOrders()).toEqual([]);
  });
});

describe('BookController.paymentBook', () => {
  it('orders a book by bank receipt with its four fields and keeps the id', async () => {
    const controller = find(BookController);
    // A user selected in the admin controller must not leak into this order either: the exact
    // field list below has no user_id.
    find(AdminController).selectedUser = UserModel.fromJson({ id: 7 });
    await controller.paymentBook('2');
    // A shorter form than storePayment sends: neither a lesson id nor a payment type is included,
    // and the bank name and purchase type are fixed by the method.
    expect(await fieldsOf(sentTo(storePath)[0])).toEqual([
      ['book_id', '2'],
      ['bank_name', 'offline payment'],
      ['status', 'pending'],
      ['purchase_type', 'book'],
    ]);
    expect(controller.offlinePaymentId).toBe(String(placedOrders()[0].id));
  });

  it('a refusal rejects and keeps the previous id', async () => {
    const controller = find(BookController);
    // Gives the controller an id to keep before the route is made to fail.
    await controller.paymentBook('2');
    const old = controller.offlinePaymentId;
    server.use(http.post(api(storePath), () => new HttpResponse(null, { status: 500 })));
    // A different book is ordered here, so an id replaced too early would point to an order that
    // was never made.
    await expect(controller.paymentBook('43')).rejects.toThrow();
    expect(controller.offlinePaymentId).toBe(old);
  });
});

describe('BookController reader and video operations', () => {
  it('changeFont steps within 16 to 25 and redraws each time', () => {
    const controller = find(BookController);
    let redraws = 0;
    controller.subscribe(() => (redraws += 1));
    const sizes: number[] = [];
    // Nine steps up from 17 are one more than the range allows: the eighth reaches 25 and the
    // ninth stays there.
    for (let i = 0; i < 9; i += 1) {
      controller.changeFont(1);
      sizes.push(controller.fontSize);
    }
    expect(sizes).toEqual([18, 19, 20, 21, 22, 23, 24, 25, 25]);
    // A direct assignment signals no redraw, so it does not count below. From 17 the first step
    // down gives 16 and the second is held at 16.
    controller.fontSize = 17;
    controller.changeFont(-1);
    controller.changeFont(-1);
    expect(controller.fontSize).toBe(16);
    // Nine steps up and two down make 11, so steps that hit a limit redraw too.
    expect(redraws).toBe(11);
  });

  it('changeLocalByKey redraws unless told not to', () => {
    const controller = find(BookController);
    let redraws = 0;
    controller.subscribe(() => (redraws += 1));
    // The language changes at once even with the redraw turned off; a screen shows it at its next
    // redraw.
    controller.changeLocalByKey('fr', { isUpdate: false });
    expect([controller.currentLang, redraws]).toEqual(['fr', 0]);
    controller.changeLocalByKey('zh');
    expect([controller.currentLang, redraws]).toEqual(['zh', 1]);
  });

  it('youtubeFun makes a player for the id with the fixed flags, without a redraw; onPlayTrailer redraws', () => {
    const controller = find(BookController);
    let redraws = 0;
    controller.subscribe(() => (redraws += 1));
    controller.youtubeFun('M7lc1UVf-VE');
    expect(controller.youtubeController?.videoId).toBe('M7lc1UVf-VE');
    // Matches just the flags listed, so further flags of the player may be added without touching
    // this test.
    expect(controller.youtubeController?.flags).toMatchObject({
      autoPlay: true,
      hideControls: false,
      disableDragSeek: true,
      enableCaption: true,
      captionLanguage: 'en',
      forceHD: true,
      startAt: 0,
      endAt: null,
    });
    // Making the player is silent. The redraw comes from onPlayTrailer, so a caller that wants the
    // trailer shown has to call that as well.
    expect(redraws).toBe(0);
    controller.onPlayTrailer(true);
    expect([controller.isPlayTrailer, redraws]).toEqual([true, 1]);
  });
});
