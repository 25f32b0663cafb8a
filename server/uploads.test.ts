/*
 * Sends files through the API handlers and checks what is refused, what is stored and how it is
 * served back. Tables of routes and files drive most cases, and a helper for each route finds the
 * address its file was kept at. Because the handlers write to the shared in-memory store, tests
 * compare counts taken before and after a request, or look at the newest entry. The last group
 * calls the byte check directly, without a request.
 */
import { describe, expect, it } from 'vitest';
import { fileTypeOf, type FileKind } from '../src/platform/files/file_kind';
import { books } from './handlers/books';
import { store } from './store';
import { apiPath, call, fileOf, heads, largePng } from './test_requests';

const mb = 1024 * 1024;
/**
 * Reads `store` anew on each call, because `resetStore()` replaces the whole object and a map kept
 * from before would be stale.
 */
const uploadCount = () => (store.uploads as Map<string, unknown>).size;
const bookForm = { title: 'Atlas', price: '0', genre_id: '1', sub_genre_id: '0', level: 'General' };
const adForm = { owner_id: '7', title: 'Ad', file_type: 'image' };
/**
 * Meaningful only right after an accepted ad, as it takes whichever ad is last in the table.
 */
const lastAd = () => (store.ads as { file_url: string }[]).at(-1)!;

/**
 * One route that takes a picture: `field` is the form name the file goes under, `fields` the other
 * values the form needs, and `token` the seed user who sends it.
 */
interface PictureUpload {
  path: string;
  field: string;
  token: string;
  fields: Record<string, string>;
  /** The address the accepted picture is served at. */
  stored: (answer: Response) => Promise<string>;
}

/**
 * Consumes the answer's body, so a test can call it once per answer.
 */
const dataOf = async (answer: Response) => apiPath(((await answer.json()) as { data: string }).data);

const pictureUploads: [string, PictureUpload][] = [
  [
    'the profile photo',
    { path: 'users/change-image', field: 'file', token: 'token-1', fields: {}, stored: dataOf },
  ],
  [
    'the banner',
    { path: 'users/change-banner-image', field: 'bannerImage', token: 'token-1', fields: {}, stored: dataOf },
  ],
  [
    'the photo question',
    {
      path: 'users/upload-temporary',
      field: 'image',
      token: 'token-1',
      fields: { temporary_save: '1' },
      // This route gives its address under `url`, not `data`.
      stored: async (answer) => apiPath(((await answer.json()) as { url: string }).url),
    },
  ],
  [
    'a receipt',
    {
      path: 'api/v2/payments/add-attachment-file',
      field: 'attachment_file',
      token: 'token-5',
      fields: { offline_payment_id: '512' },
      stored: dataOf,
    },
  ],
  [
    'a book cover change',
    {
      path: 'api/v2/books/update-thumbnail',
      field: 'thumbnail',
      token: 'token-2',
      fields: { book_id: '5' },
      // The address is read from the book itself. A missing book or cover becomes the text
      // "undefined", which fails the address pattern.
      stored: async () => String(books().find((b) => b.id === 5)?.thumbnail),
    },
  ],
  [
    'a new book’s cover',
    {
      path: 'api/v2/books/store',
      field: 'thumbnail',
      token: 'token-2',
      fields: bookForm,
      stored: async () => String(books().at(-1)?.thumbnail),
    },
  ],
  [
    'an ad picture',
    {
      path: 'api/v2/adsense/store',
      field: 'file_url',
      token: 'token-2',
      fields: adForm,
      stored: async () => apiPath(lastAd().file_url),
    },
  ],
];

/**
 * Each file is a function, so it is built only when its case runs. The 30 MB one starts with real
 * PNG bytes, so its size is the only reason to refuse it.
 */
const notPictures: [string, () => File][] = [
  ['an HTML page named and declared a PNG', () => fileOf(heads.html, 'photo.png', 'image/png')],
  ['an SVG picture', () => fileOf(heads.svg, 'photo.svg', 'image/svg+xml')],
  ['a PDF declared a JPEG', () => fileOf(heads.pdf, 'photo.jpg', 'image/jpeg')],
  ['an empty HTML file named ../../x.html', () => fileOf(new Uint8Array(), '../../x.html', 'text/html')],
  ['a 30 MB picture', () => largePng(30 * mb)],
];

/**
 * The file's key comes last and would win over a fixed field of the same name. Having a form makes
 * `call` send a POST.
 */
const send = (upload: PictureUpload, file: File) =>
  call(upload.path, { token: upload.token, form: { ...upload.fields, [upload.field]: file } });

describe('picture uploads', () => {
  // Crosses every route with every bad file: 7 routes and 5 files give 35 cases.
  it.each(
    pictureUploads.flatMap(([what, upload]) =>
      notPictures.map(([bad, file]) => [what, bad, upload, file] as const),
    ),
  )('%s refuses %s with 422 and a plain message, keeping nothing', async (_what, _bad, upload, file) => {
    const before = uploadCount();
    const answer = await send(upload, file());
    expect(answer.status).toBe(422);
    // Covers the three wordings of `checkUpload`: wrong kind ("must be"), too large ("may not be
    // larger") and empty ("field is required").
    expect(((await answer.json()) as { message: unknown }).message).toMatch(
      /^The [\w ]+ (must be|may not|field)/,
    );
    expect(uploadCount()).toBe(before);
  });

  it.each(pictureUploads)(
    '%s keeps a JPEG under a name of its own and serves it as a JPEG, whatever the client called it',
    async (_what, upload) => {
      // Name and declared type both say HTML, so the .jpg ending and image/jpeg expected below can
      // come only from the bytes.
      const answer = await send(upload, fileOf(heads.jpeg, '../../evil.html', 'text/html'));
      expect(answer.status).toBe(200);
      const address = await upload.stored(answer);
      // The 36 characters are a UUID with its hyphens; a query may follow the ending.
      expect(address).toMatch(/^uploads\/[a-z-]+\/[0-9a-f-]{36}\.jpg(\?|$)/);
      const served = await call(address, { token: upload.token });
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe('image/jpeg');
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      expect(served.headers.get('content-disposition')).toBeNull();
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(heads.jpeg);
    },
  );
});

describe('book files and ad films', () => {
  // Supplies a valid cover, so a refusal comes from the file or field under test. `files` is
  // spread last and may replace that cover.
  const bookWith = (files: Record<string, File>, fields: Record<string, string> = {}) =>
    call('api/v2/books/store', {
      token: 'token-2',
      form: { ...bookForm, ...fields, thumbnail: fileOf(heads.png, 'c.png', 'image/png'), ...files },
    });

  // The 25 MB file is over the 20 MB limit for book PDFs, and `checkUpload` measures size before
  // it looks at bytes.
  it.each([
    ['a text calling itself a PDF', { file: fileOf(heads.text, 'book.pdf', 'application/pdf') }],
    ['a picture as the PDF', { file: fileOf(heads.png, 'book.pdf', 'application/pdf') }],
    ['a 25 MB PDF', { file: new File([new Uint8Array(25 * mb).fill(0x25)], 'big.pdf') }],
    ['an HTML page as the audio', { audio_file: fileOf(heads.html, 'a.mp3', 'audio/mpeg') }],
    ['a film as the audio', { audio_file: fileOf(heads.webm, 'a.mp3', 'audio/mpeg') }],
    ['a picture as the demo', { file_demo: fileOf(heads.png, 'demo.pdf', 'application/pdf') }],
  ])('the book form refuses %s and adds no book', async (_case, files) => {
    const count = books().length;
    expect((await bookWith(files)).status).toBe(422);
    expect(books()).toHaveLength(count);
  });

  it.each(['-5', 'abc', '', '1.999'])('the book form refuses the price "%s"', async (price) => {
    const count = books().length;
    expect((await bookWith({}, { price })).status).toBe(422);
    expect(books()).toHaveLength(count);
  });

  it('the book form keeps a PDF and a recording and serves them as downloads of their checked type', async () => {
    const answer = await bookWith({
      file: fileOf(heads.pdf, '../book.html', 'text/html'),
      audio_file: fileOf(heads.mp3, 'a.mp3', 'application/octet-stream'),
    });
    expect(answer.status).toBe(200);
    const book = books().at(-1)!;
    for (const [address, type] of [
      [String(book.file), 'application/pdf'],
      [String(book.audio_file), 'audio/mpeg'],
    ]) {
      expect(address).toMatch(/^uploads\/books\/[0-9a-f-]{36}\.(pdf|mp3)$/);
      const served = await call(address, { token: 'token-2' });
      expect(served.headers.get('content-type')).toBe(type);
      expect(served.headers.get('content-disposition')).toBe('attachment');
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });

  it.each([
    ['a picture', fileOf(heads.png, 'clip.webm', 'video/webm'), 422],
    ['an HTML page', fileOf(heads.html, 'clip.mp4', 'video/mp4'), 422],
    ['a WebM film', fileOf(heads.webm, 'clip.webm', 'video/webm'), 200],
    ['an MP4 film', fileOf(heads.mp4, 'clip.mp4', 'video/mp4'), 200],
  ])('a video ad with %s answers %i', async (_case, file, status) => {
    // `file_type` follows the spread, so it replaces the "image" of `adForm`.
    const answer = await call('api/v2/adsense/store', {
      token: 'token-2',
      form: { ...adForm, file_type: 'video', file_url: file },
    });
    expect(answer.status).toBe(status);
    // A refused film adds no ad, so `lastAd()` would point at an older one.
    if (status !== 200) return;
    const served = await call(apiPath(lastAd().file_url));
    expect(served.headers.get('content-type')).toMatch(/^video\//);
    expect(served.headers.get('content-disposition')).toBe('attachment');
  });
});

describe('telling files by their first bytes', () => {
  // Allowing every kind means a null below stands for unrecognised bytes, not for a kind left out.
  const all: FileKind[] = ['picture', 'pdf', 'audio', 'video'];
  it.each([
    ['png', 'image/png'],
    ['jpeg', 'image/jpeg'],
    ['gif', 'image/gif'],
    ['webp', 'image/webp'],
    ['pdf', 'application/pdf'],
    ['mp3', 'audio/mpeg'],
    ['wav', 'audio/wav'],
    ['webm', 'video/webm'],
    ['mp4', 'video/mp4'],
    ['html', null],
    ['svg', null],
    ['text', null],
  ] as const)('%s reads as %s', (head, type) => {
    expect(fileTypeOf(heads[head], all)?.type ?? null).toBe(type);
  });

  // The same bytes are recognised in the table above; here their own kind is not among those
  // allowed. WebM reads as video/webm there, but gives null when only pictures and audio are
  // accepted.
  it.each([
    ['png', ['pdf', 'audio', 'video']],
    ['pdf', ['picture']],
    ['webm', ['picture', 'audio']],
    ['mp3', ['picture', 'pdf', 'video']],
  ] as const)('%s is none of %j', (head, kinds) => {
    expect(fileTypeOf(heads[head], kinds)).toBeNull();
  });
});
