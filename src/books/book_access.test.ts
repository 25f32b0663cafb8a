/*
 * Checks the rules that decide what a book offers its reader, by building models from small server
 * records and comparing the answers of the access helpers.
 */
import { describe, expect, it } from 'vitest';
import { buyLabel, hasAudio, hasPdf, hasVideo, isFavorite, isOpenToUser, priceOf } from './book_access';
import { BookModel } from './book_model';

/**
 * Goes through fromJson so that fields left out of a record take the same form as in a real
 * answer.
 */
const book = (json: Record<string, unknown>) => BookModel.fromJson(json);

describe('access rule', () => {
  it.each<[string, Record<string, unknown>, boolean, number]>([
    ['free', { price: '0' }, true, 0],
    ['no price', {}, true, 0],
    ['priced and owned', { price: '5', is_paid: 1 }, true, 5],
    ['priced', { price: '5', is_paid: 0 }, false, 5],
    ['priced, ownership absent', { price: '2.5' }, false, 2.5],
    ['an unparseable price', { price: 'free!' }, true, 0],
    ['a negative price', { price: '-3' }, true, 0],
    ['a price with a comma', { price: '1,000' }, false, 1000],
  ])('%s: open and price', (_case, json, open, price) => {
    // Open means a price of 0 or an ownership flag above 0, so '-3' is raised to 0 and opens the
    // book.
    expect(isOpenToUser(book(json))).toBe(open);
    expect(priceOf(book(json))).toBe(price);
  });

  it.each<[string, Record<string, unknown>, [boolean, boolean, boolean, boolean]]>([
    ['nothing', {}, [false, false, false, false]],
    ['a "file"', { file: 'uploads/a.pdf' }, [false, false, true, false]],
    ['a "pdf_url"', { pdf_url: 'https://x.org/a.pdf' }, [false, false, true, false]],
    ['"video_url" "null"', { video_url: 'null' }, [false, false, false, false]],
    [
      'a video, audio and a title',
      { video_url: 'abc', audio_file: 'a.mp3', en_title: 'A' },
      [true, true, false, true],
    ],
    ['empty texts', { video_url: '', audio_file: '', file: '', pdf_url: '' }, [false, false, false, false]],
  ])('%s: video, audio, pdf, text', (_case, json, expected) => {
    // The expected flags stand in the order video, audio, PDF, text.
    const b = book(json);
    expect([hasVideo(b), hasAudio(b), hasPdf(b), b.isShowText()]).toEqual(expected);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ price: '2.5', video_url: 'abc' }, '2.5$ buy now'],
    [{ price: '5', video_url: '' }, '5$ buy now'],
    [{ price: '5' }, 'Video'],
  ])('the buy label of %j is %s', (json, label) => {
    // An empty video id still gives the price label; only the text "null", which an absent field
    // becomes, gives "Video".
    expect(buyLabel(book(json))).toBe(label);
  });

  it.each([
    ['0', false],
    ['12', true],
    [undefined, false],
  ])('favourite id %s is a favourite: %s', (id, expected) => {
    // An absent id reads "null" and counts as none, just like "0".
    expect(isFavorite(book({ favorite_id: id }))).toBe(expected);
  });
});
