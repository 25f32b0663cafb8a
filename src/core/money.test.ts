/*
 * Pins the money helpers with tables of inputs and results, chosen around binary fractions, signs
 * and padding.
 */
import { describe, expect, it } from 'vitest';
import { centsText, isWholeCents, moneyText, shortestDecimal, toCents } from './money';

describe('money', () => {
  it.each([
    [5, '5.0'],
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [4.99, '4.99'],
  ])('shortestDecimal(%s) is %s', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });

  // 1.005 * 100 falls just under 100.5; toFixed(6) brings it back to 100.5, which rounds to 101.
  it.each([
    [1.005, 101],
    [0.1 + 0.2, 30],
    [19.99, 1999],
    [Number.NaN, 0],
    [-2.5, -250],
  ])('toCents(%s) is %s', (dollars, cents) => {
    expect(toCents(dollars)).toBe(cents);
  });

  it.each([
    [450, '4.50'],
    [0, '0.00'],
    [5, '0.05'],
    [-205, '-2.05'],
    [123456, '1234.56'],
  ])('centsText(%s) is %s', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });

  it('moneyText rounds through cents', () => {
    expect(moneyText(10.005)).toBe('10.01');
    expect(moneyText(4.5)).toBe('4.50');
  });

  // 0.1 + 0.2 is off by far less than the 1e-6 tolerance; 100.004 gives 10000.4 against 10000
  // cents and fails.
  it.each([
    [100, true],
    [150.5, true],
    [0.1 + 0.2, true],
    [1234567.89, true],
    [100.004, false],
    [99.999, false],
    [Number.NaN, false],
    [Infinity, false],
  ])('isWholeCents(%s) is %s', (dollars, whole) => {
    expect(isWholeCents(dollars)).toBe(whole);
  });
});
