/**
 * A number as the shortest decimal that reads back as the same number, always with a decimal
 * point: 5 gives "5.0", 12.5 stays "12.5". Every payment screen writes unformatted amounts this way.
 */
export function shortestDecimal(value: number): string {
  const text = String(value === 0 ? 0 : value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** An amount of dollars in whole cents, so sums and discounts do not drift. */
export function toCents(dollars: number): number {
  if (!Number.isFinite(dollars)) return 0;
  // toFixed first: 1.005 * 100 is 100.49999..., which a plain round would take down.
  return Math.round(Number((dollars * 100).toFixed(6)));
}

/** Whether an amount of dollars is a whole number of cents: 100.5 is, 100.004 is not. */
export function isWholeCents(dollars: number): boolean {
  return Number.isFinite(dollars) && Math.abs(dollars * 100 - toCents(dollars)) < 1e-6;
}

/** Whole cents back to dollars. */
export function fromCents(cents: number): number {
  return cents / 100;
}

/** Whole cents as dollars with exactly two decimals: 450 gives "4.50". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Dollars with exactly two decimals, by way of whole cents. */
export function moneyText(dollars: number): string {
  return centsText(toCents(dollars));
}
