/*
 * Pins the parsing of hex text into ARGB numbers and its CSS form.
 */
import { describe, expect, it } from 'vitest';
import { HexColor, cCray } from './colors';

describe('HexColor', () => {
  it.each([
    ['#e7e9e9', 0xffe7e9e9],
    ['80112233', 0x80112233],
    ['#00#99#99', 0xff009999],
    ['abcdef', 0xffabcdef],
  ])('%s reads as %s', (hex, value) => {
    expect(new HexColor(hex).value).toBe(value);
  });

  it('gives the CSS colour', () => {
    // 0xe7 is 231, and the added FF alpha comes out as 1.
    expect(cCray.css).toBe('rgba(231, 233, 233, 1)');
  });
});
