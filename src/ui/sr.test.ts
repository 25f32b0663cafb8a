/*
 * Pins down the shared helpers with tables of inputs and results, mostly at the edges where a
 * lenient reader could go either way. The number, text and date helpers are called directly. The
 * link helper needs a platform first, so its test installs a fake launcher and reads back what was
 * opened.
 */
import { describe, expect, it } from 'vitest';
import { SR } from './sr';
import { fakeLauncher } from '../platform/launcher';
import { setPlatform } from '../platform/platform';

describe('SR number reading', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    ['null', 0],
    [5, 5],
    ['1,234.50$', 1234.5],
    ['45%', 45],
    ['-', 0],
    ['1.2.3', 0],
    ['abc', 0],
    ['1e3', 13],
    ['1-2', 0],
    [true, 0],
    ['-7.25', -7.25],
    ['.5', 0.5],
  ])('toDouble(%j) = %d', (value, expected) => {
    // Characters are stripped before the number is checked, so `1e3` loses its `e` and reads 13,
    // while `1-2` keeps its inner minus and falls to 0.
    expect(SR.toDouble(value)).toBe(expected);
  });

  it.each([
    [3.9, 3],
    [-3.9, -3],
    ['12 chats', 12],
    ['', 0],
    ['9'.repeat(400), 0],
    [null, 0],
    ['null', 0],
    [-0.4, 0],
  ])('toInt(%j) = %d', (value, expected) => {
    // Four hundred nines overflow to Infinity and give 0. `toBe` tells -0 from 0, so the -0.4 row
    // also proves that no negative zero comes out.
    expect(SR.toInt(value)).toBe(expected);
  });
});

describe('SR texts', () => {
  it('writes the date without hours', () => {
    expect(SR.toDateNoHour(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
    expect(SR.toDateNoHour(new Date(2025, 0, 1))).toBe('2025-01-01');
    const early = new Date(2000, 6, 9);
    early.setFullYear(987);
    // The year is written unpadded, unlike month and day.
    expect(SR.toDateNoHour(early)).toBe('987-07-09');
  });

  it.each([
    ['0123456789', true],
    ['(012) 345-6789', true],
    ['012345678', false],
    ['+855 12 345 678', false],
    ['0123456789x', false],
    ['+8551234567', true],
  ])('isValidPhoneNumber(%s) = %s', (text, ok) => {
    // `+8551234567` passes as 855, 123 and 4567; with spaces, the group after 855 has just two
    // digits and fails.
    expect(SR.isValidPhoneNumber(text)).toBe(ok);
  });

  it.each([
    ['john.doe@example.com', true],
    ['john.doe@example.com and more words', true],
    ['john@my-domain.com', false],
    ['john@localhost', false],
    ['@example.com', false],
  ])('isEmail(%s) = %s', (text, ok) => {
    // The pattern is not tied to the end of the text, so trailing words pass, but a hyphen in the
    // domain does not.
    expect(SR.isEmail(text)).toBe(ok);
  });

  it.each([
    ['012345678', '01234**78'],
    ['0123456789', '012345**89'],
    ['01234567', ''],
  ])('readPhoneNumber(%s) = %s', (text, masked) => {
    expect(SR.readPhoneNumber(text)).toBe(masked);
  });

  it('capitalises only the first letter', () => {
    expect(SR.firstUpperCase('hELLO wORLD')).toBe('Hello world');
    expect(SR.firstUpperCase('')).toBe('');
  });

  it.each([
    ['https://www.youtube.com/watch?v=abc123&t=10s', 'abc123'],
    ['abc123', 'abc123'],
    ['https://youtu.be/abc123', 'https://youtu.be/abc123'],
    ['https://x.test/?v=first&a=1?v=second', 'second'],
    ['https://www.youtube.com/watch?V=UPPER', 'UPPER'],
  ])('getYoutubeVideoIdByURL(%s) = %s', (url, id) => {
    // With two `?v=` the last one wins, and a text without any comes back whole.
    expect(SR.getYoutubeVideoIdByURL(url)).toBe(id);
  });
});

describe('SR.launchUrlX', () => {
  it('opens web, phone, mail and Telegram links and refuses other schemes', () => {
    const launcher = fakeLauncher();
    setPlatform({ launcher });
    for (const url of ['https://t.me/x', 'tel:+85512345678', 'mailto:a@b.co', 'tg://resolve?domain=x']) {
      SR.launchUrlX(url, { mode: 'externalApplication' });
    }
    for (const url of [
      'javascript:alert(1)',
      'data:text/html,<b>x</b>',
      'file:///etc/passwd',
      'tel:12;drop',
    ]) {
      SR.launchUrlX(url);
    }
    // One exact list covers both loops: the four allowed links in order, and nothing from the
    // refused ones.
    expect(launcher.opened.map((o) => o.url)).toEqual([
      'https://t.me/x',
      'tel:+85512345678',
      'mailto:a@b.co',
      'tg://resolve?domain=x',
    ]);
    expect(launcher.opened[0].mode).toBe('externalApplication');
  });
});
