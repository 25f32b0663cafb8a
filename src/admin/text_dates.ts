const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/** The date and time of a server text, as the text writes them (never moved to the device's zone). */
export interface DateFields {
  year: number;
  month: number;
  day: number;
  /** Absent when the text carries the day only. */
  hour?: number;
  minute?: number;
}

/** "2026-11-10", "2026-11-10 08:15:00" or "2026-11-10T08:15:00Z"; null for anything else. */
export function dateFieldsOf(text: string): DateFields | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})|$)/.exec(text);
  if (!m) return null;
  const [year, month, day] = m.slice(1, 4).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (m[4] === undefined) return { year, month, day };
  const hour = Number(m[4]);
  const minute = Number(m[5]);
  return hour > 23 || minute > 59 ? null : { year, month, day, hour, minute };
}

export const shortMonth = (month: number) => months[month - 1];

/** "dd-MMM-yyyy"; "N/A" for an empty or unreadable text. */
export function dayMonthYear(text: string): string {
  const d = dateFieldsOf(text);
  return d ? `${pad(d.day)}-${shortMonth(d.month)}-${d.year}` : 'N/A';
}

/** "yyyy-MMM-dd"; "N/A" for an empty or unreadable text. */
export function yearMonthDay(text: string): string {
  const d = dateFieldsOf(text);
  return d ? `${d.year}-${shortMonth(d.month)}-${pad(d.day)}` : 'N/A';
}

/** "yy-MM-dd" of a local day. */
export function shortDay(date: Date): string {
  return `${pad(date.getFullYear() % 100)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
