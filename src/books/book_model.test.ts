/*
 * Pins down how a book record from the server becomes a BookModel and how detailBookRepo fetches a
 * single one. Reading is lenient about absent values, which turn into the text "null", null, an
 * empty list or the current time, but strict about wrong types, which make the whole record
 * unreadable. The language helpers work on the texts read this way and treat "null" and empty ones
 * as missing. The repository tests then separate answers that mean "no book" from those that must
 * reject.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../server/http_helpers';
import { accessToken } from '../core/shared_value';
import { sentTo, server } from '../test/msw_server';
import { BookModel } from './book_model';
import { detailBookRepo } from './book_repo';

/**
 * Builds the eight title keys, "en_title" to "fr_title", each with an empty text, as a record that
 * has the keys but no titles.
 */
const emptyTitles = Object.fromEntries(
  ['en', 'km', 'zh', 'ko', 'ja', 'th', 'vi', 'fr'].map((k) => [`${k}_title`, '']),
);

describe('BookModel.fromJson', () => {
  // Each row holds a name, the record, a function that picks the value to check, and the value
  // expected. Most records leave out nearly all keys, which also shows that absence alone does not
  // make a record unreadable.
  it.each<[string, Record<string, unknown>, (b: BookModel) => unknown, unknown]>([
    ['no price reads "null"', { id: 1 }, (b) => b.price, 'null'],
    ['a number price becomes its text', { price: 2.5 }, (b) => b.price, '2.5'],
    ['a null title reads "null"', { title: null }, (b) => b.title, 'null'],
    ['no "is_paid" is no value', {}, (b) => b.isPaid, null],
    ['an integer "view_count" is kept', { view_count: 12 }, (b) => b.viewCount, 12],
    [
      'a date text is read as local time',
      { publish_date: '2024-05-01 10:30:00' },
      (b) => b.publishDate.getTime(),
      new Date(2024, 4, 1, 10, 30).getTime(),
    ],
    [
      'per-language texts stay null when absent',
      { en: '<p>x</p>' },
      (b) => [b.contents.en, b.contents.km, b.titles.en],
      ['<p>x</p>', null, null],
    ],
    ['an odd voice is read and dropped', { id: 4, voice: 'loud' }, (b) => b.id, 4],
    ['a voice object is read and dropped', { id: 4, voice: { km: 'km-KH-A' } }, (b) => 'voice' in b, false],
    ['an absent, null or empty "book_list" is empty', { book_list: [] }, (b) => b.bookList, []],
  ])('%s', (_case, json, read, expected) => {
    expect(read(BookModel.fromJson(json))).toEqual(expected);
  });

  // A wrong type is not converted: the text "1" is no id, and 1.5 is no count. One bad entry in
  // "book_list", even two levels down, fails the outer book as well.
  it.each<[string, Record<string, unknown>]>([
    ['a string "id"', { id: '1' }],
    ['a string of digits in "is_paid"', { is_paid: '1' }],
    ['a fractional "view_count"', { view_count: 1.5 }],
    ['a number under a per-language key', { km_title: 3 }],
    ['a non-object in "book_list"', { book_list: [{ id: 2 }, 'x'] }],
    ['a bad entry deep in "book_list"', { book_list: [{ id: 2, book_list: [{ id: 'x' }] }] }],
  ])('%s makes the record unreadable', (_case, json) => {
    // Wrapped in a function so that expect can catch the error.
    expect(() => BookModel.fromJson(json)).toThrow();
  });

  it('a date that does not parse, or none, leaves the time of reading', () => {
    // Text after a valid date, no value, and a number that merely looks like a date.
    for (const value of ['2024-05-01abc', undefined, 20240501]) {
      const before = Date.now();
      const read = BookModel.fromJson({ publish_date: value }).publishDate.getTime();
      // The exact moment cannot be known, so it is fenced in between a clock reading before and
      // one after.
      expect(read).toBeGreaterThanOrEqual(before);
      expect(read).toBeLessThanOrEqual(Date.now());
    }
  });

  it('"book_list" is read recursively and in order', () => {
    const b = BookModel.fromJson({ id: 1, book_list: [{ id: 2, book_list: [{ id: 4 }] }, { id: 3 }] });
    expect(b.bookList.map((x) => x.id)).toEqual([2, 3]);
    expect(b.bookList[0].bookList[0].id).toBe(4);
  });

  // The last row names French first but expects "km" before "fr": the result follows the model's
  // own language order, not that of the record.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['eight empty titles', emptyTitles, false, []],
    ['no title keys at all', {}, false, []],
    ['only "null" titles', { en_title: 'null', km_title: 'null' }, false, []],
    ['one English title', { ...emptyTitles, en_title: 'Tales' }, true, ['en']],
    ['two titles', { fr_title: 'Contes', km_title: 'រឿង' }, true, ['km', 'fr']],
  ])('%s: isShowText %s, languages %j', (_case, json, shown, langs) => {
    const b = BookModel.fromJson(json);
    expect(b.isShowText()).toBe(shown);
    expect(b.listShowTextLang()).toEqual(langs);
  });

  // Only a missing title falls back. With Khmer empty, Chinese wins over French because it comes
  // earlier in the language list; with no title anywhere the result is an empty text.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['its own title', { km_title: 'រឿង', fr_title: 'Livre' }, 'fr', 'Livre'],
    [
      'a missing one takes the first other in list order',
      { km_title: '', zh_title: '书', fr_title: 'Livre' },
      'km',
      '书',
    ],
    ['a "null" one counts as missing', { en_title: 'null', fr_title: 'Livre' }, 'en', 'Livre'],
    ['none at all gives ""', { en_title: null }, 'en', ''],
    ['an unknown key takes the first title', { en_title: 'Tales' }, 'xx', 'Tales'],
  ])('getLangTitle: %s', (_case, json, lang, title) => {
    expect(BookModel.fromJson(json).getLangTitle(lang)).toBe(title);
  });

  // Unlike getLangTitle, this does not fall back to another language: the English text exists, yet
  // "km" and the unknown "xx" both give an empty text.
  it('getLangContent gives only its own language, a missing one as ""', () => {
    const b = BookModel.fromJson({ en: '<p>Hi</p>', fr: 'null' });
    expect([
      b.getLangContent('en'),
      b.getLangContent('fr'),
      b.getLangContent('km'),
      b.getLangContent('xx'),
    ]).toEqual(['<p>Hi</p>', '', '', '']);
  });

  it('toJson writes the held values in the record order, without lists and texts', () => {
    const b = BookModel.fromJson({ id: 7, price: '1', is_paid: 1, book_list: [{ id: 8 }], en_title: 'x' });
    const json = b.toJson();
    // Object.keys returns the names in the order they were written, so this fixes the order of the
    // 24 keys and shows that "book_list" and "en_title" are left out.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'pdf_url',
      'genre',
      'price',
      'author_id',
      'genre_id',
      'view_count',
      'is_paid',
      'sub_genre_id',
      'author',
      'publisher',
      'description',
      'feature',
      'file',
      'file_demo',
      'thumbnail',
      'language',
      'level',
      'isbn',
      'audio_file',
      'video_url',
      'publish_date',
      'favorite_id',
    ]);
    // The title was absent from the record, so the text "null" given on reading is written back
    // out.
    expect([json.id, json.price, json.is_paid, json.title]).toEqual([7, '1', 1, 'null']);
    // The date goes out as the held Date object and not as a text.
    expect(json.publish_date).toBeInstanceOf(Date);
  });
});

describe('detailBookRepo', () => {
  beforeEach(() => accessToken.set('token-1'));
  const detailPath = 'api/v2/books/user-view/detail';

  it('sends the id encoded in the address and as text in the body, and reads the first book', async () => {
    // The id is passed as a number here but must reach the body as the text "2".
    const book = await detailBookRepo(2);
    const [request] = sentTo('detail');
    expect(new URL(request.url).search).toBe('?book_id=2');
    expect(request.headers.get('authorization')).toBe('Bearer token-1');
    expect(await request.json()).toEqual({ book_id: '2' });
    expect(book).toBeInstanceOf(BookModel);
    expect(book?.title).toBe('Learning English Step by Step');
    // Without encoding, the "&" would split this id into two parameters, "book_id=1" and "x=2";
    // reading the parameter back must give the whole text.
    await detailBookRepo('1&x=2');
    expect(new URL(sentTo('detail')[1].url).searchParams.get('book_id')).toBe('1&x=2');
  });

  // The 404 answer carries a readable book on purpose: the status alone decides, and the body is
  // not used.
  it.each([
    ['an empty list', () => HttpResponse.json({ data: [] })],
    ['status 404', () => HttpResponse.json({ data: [{ id: 1 }] }, { status: 404 })],
  ])('%s gives none', async (_case, answer) => {
    server.use(http.post(api(detailPath), answer));
    await expect(detailBookRepo('1')).resolves.toBeNull();
  });

  // These differ from "no book": a 200 with the wrong shape, or no answer at all, must not look
  // like a missing book to the caller.
  it.each([
    ['"data" an object', () => HttpResponse.json({ data: { id: 1 } })],
    ['a body that is not JSON', () => new HttpResponse('<html>')],
    ['a book that cannot be read', () => HttpResponse.json({ data: [{ id: '1' }] })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s rejects', async (_case, answer) => {
    server.use(http.post(api(detailPath), answer));
    await expect(detailBookRepo('1')).rejects.toThrow();
  });
});
