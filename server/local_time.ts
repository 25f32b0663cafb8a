import { format } from 'date-fns';

// The stand-in writes its times as the real server does: "yyyy-MM-dd HH:mm:ss".

/** The time on the server's wall clock. */
export const stamp = (date: Date): string => format(date, 'yyyy-MM-dd HH:mm:ss');

/** The time in UTC, as the feed, the book comments and the chat shares keep it. */
export const utcStamp = (date: Date): string => date.toISOString().slice(0, 19).replace('T', ' ');
