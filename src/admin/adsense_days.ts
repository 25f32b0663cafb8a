const dayMs = 24 * 60 * 60 * 1000;

/** The run time in days: the whole days from the start to the end, counted toward zero, plus one. */
export function adsenseDayCount(start: Date, end: Date): number {
  return Math.trunc((end.getTime() - start.getTime()) / dayMs) + 1;
}

/** An ISO 8601 date-time, or none when the text does not read as one. */
export function isoDateTime(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) return null;
  const date = new Date(text.includes(' ') && !text.includes('T') ? text.replace(' ', 'T') : text);
  return Number.isNaN(date.getTime()) ? null : date;
}
