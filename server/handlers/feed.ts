/*
 * Serves a per-user content feed and the files its items link to. The seeder builds the items; the
 * list request filters and pages them, and the read request changes the stored item in place.
 * Links are stored as paths and become full addresses only on the way out. The PDF routes stream
 * generated bytes through one slow body, which can also break off, so that a download's progress
 * and failure can be observed.
 */
import { readFileSync } from 'node:fs';
import { http, HttpResponse } from 'msw';
import { addSeeder, seedUser, store } from '../store';
import { api, authenticate, jsonBody, refuseOtherUser } from '../http_helpers';
import { utcStamp } from '../local_time';

/** One item of the content feed as the server keeps it; a media link starting with "/" is on this server. */
interface FeedItem {
  id: string;
  type: string;
  notifiable_type: string;
  notifiable_id: number;
  /**
   * Without `media` the item is plain text.
   */
  data: { title: string; body: string; media?: { type: string; link: string; aspect_radio: string } };
  /**
   * Null means unread; the filter and the unread count both rest on this.
   */
  read_at: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * A user's 23 seeded items fill three pages: 10, 10 and 3.
 */
const feedPageSize = 10;
/**
 * The seeded links and the file routes below both build on this name, so they change together.
 */
const filesPath = 'feed-files';
/** The user of the feed journey, with an empty wallet so no wallet dialog covers the feed. */
export const feedReaderId = 15;

/** Media of every kind the feed knows, and a few it does not. */
const mediaSeed: [string, string, FeedItem['data']['media'] | undefined][] = [
  ['news', 'Open the school website', { type: 'link', link: `/${filesPath}/notice.html`, aspect_radio: '' }],
  ['news', 'Exam timetable poster', { type: 'image', link: `/${filesPath}/poster.svg`, aspect_radio: '1' }],
  ['news', 'A short lesson clip', { type: 'video', link: `/${filesPath}/clip.webm`, aspect_radio: '1.77' }],
  [
    'news',
    'Watch the opening talk',
    { type: 'youtube', link: 'https://www.youtube.com/watch?v=M7lc1UVf-VE', aspect_radio: '1.77' },
  ],
  [
    'document',
    'Student handbook',
    { type: 'file', link: `/${filesPath}/2026/handbook.final.pdf`, aspect_radio: '' },
  ],
  ['document', 'Term one form', { type: 'file', link: `/${filesPath}/term-1/file.pdf`, aspect_radio: '' }],
  ['document', 'Term two form', { type: 'file', link: `/${filesPath}/term-2/file.pdf`, aspect_radio: '' }],
  [
    'document',
    'Archive that breaks off',
    { type: 'file', link: `/${filesPath}/broken.pdf`, aspect_radio: '' },
  ],
  [
    'document',
    'Rules of the library',
    { type: 'document', link: `/${filesPath}/rules.doc`, aspect_radio: '' },
  ],
  ['news', 'Holiday on Monday', undefined],
  ['news', 'A sound recording', { type: 'audio', link: `/${filesPath}/talk.mp3`, aspect_radio: '' }],
];

function date(day: number): string {
  return `2026-11-${String(day).padStart(2, '0')} 08:00:00`;
}

/**
 * Builds 11 media items and 12 notices. The "m" in the media ids keeps `feed-1-m1` apart from the
 * notice `feed-1-1`, and the creation days run on from 1 to 11 and 12 to 23.
 */
function feedOf(userId: number): FeedItem[] {
  const media = mediaSeed.map(([type, title, m], i): FeedItem => ({
    id: `feed-${userId}-m${i + 1}`,
    type,
    notifiable_type: 'App\\Models\\User',
    notifiable_id: userId,
    data: { title, body: `${title}: the details are inside.`, ...(m ? { media: m } : {}) },
    read_at: i % 5 === 4 ? date(20) : null,
    created_at: date(i + 1),
    updated_at: date(i + 1),
  }));
  const notices = Array.from({ length: 12 }, (_, i): FeedItem => ({
    id: `feed-${userId}-${i + 1}`,
    type: i % 3 === 2 ? 'document' : 'news',
    notifiable_type: 'App\\Models\\User',
    notifiable_id: userId,
    data: { title: `Notice ${i + 1}`, body: `Body of notice ${i + 1}` },
    read_at: i % 4 === 0 ? date(5) : null,
    created_at: date(i + 12),
    updated_at: date(i + 12),
  }));
  return [...media, ...notices];
}

addSeeder((s) => {
  const base = s.users.find((u) => u.id === 8);
  // The reader is added only if user 8 exists to copy from and the id is still free, so no second
  // user with that id appears.
  if (base && !s.users.some((u) => u.id === feedReaderId)) {
    seedUser(s, feedReaderId, 'Feed Reader', {}, base);
  }
  s.feed = [...feedOf(1), ...feedOf(feedReaderId)];
});

function feed(): FeedItem[] {
  return store.feed as FeedItem[];
}

/** The item as sent: links on this server become full addresses on the caller's origin. */
function itemOut(item: FeedItem, origin: string): FeedItem {
  const media = item.data.media;
  // Covers items without media as well as links to other sites; both go out unchanged. Otherwise
  // `/feed-files/poster.svg` becomes the origin plus `/api/feed-files/poster.svg`, in a copy, so
  // the stored link stays a path for callers on another origin.
  if (!media?.link.startsWith('/')) return item;
  return { ...item, data: { ...item.data, media: { ...media, link: `${origin}/api${media.link}` } } };
}

/**
 * An empty or absent type does not filter, and any status other than "read" or "unread" lets both
 * kinds through.
 */
function matches(item: FeedItem, status: unknown, type: unknown): boolean {
  if (type !== '' && type !== undefined && item.type !== type) return false;
  if (status === 'read') return item.read_at !== null;
  if (status === 'unread') return item.read_at === null;
  return true;
}

/** A one-page PDF of the given size: the padding sits in a comment line, the offsets stay right. */
function paddedPdf(title: string, size: number): Uint8Array {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${title.length + 35} >>\nstream\nBT /F1 18 Tf 30 100 Td (${title}) Tj ET\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  // Offsets are counted in characters but a PDF reads them as bytes, so the title must be plain
  // ASCII. It must also have no parentheses, because they delimit the text in the page content.
  // The file handler strips such characters before calling.
  const build = (padding: number) => {
    let text = `%PDF-1.4\n%${'-'.repeat(padding)}\n`;
    const offsets = objects.map((body, i) => {
      const at = text.length;
      text += `${i + 1} 0 obj\n${body}\nendobj\n`;
      return at;
    });
    const xref = text.length;
    text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
    // A cross-reference entry has a fixed length of 20 bytes: ten digits, five digits, the letter,
    // the spaces and the line end.
    text += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
    text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
    return text;
  };
  // The first build measures the file without padding, the second fills up the difference. The
  // `startxref` number gains digits as the padding grows, from three to six at 256 KiB, so the
  // result is a few bytes longer than `size`; the announced length must come from the returned
  // array.
  const bare = build(0).length;
  return new TextEncoder().encode(build(Math.max(0, size - bare)));
}

/**
 * A body sent in slices with pauses, announced by its length, so progress can be watched. It starts
 * with `head` (a whole file, or just the first bytes that tell its kind) and zeros fill the rest.
 */
function slowBody(
  size: number,
  slice: number,
  pauseMs: number,
  breakAt = Infinity,
  head: Uint8Array = new Uint8Array(0),
): ReadableStream<Uint8Array> {
  let sent = 0;
  return new ReadableStream({
    async pull(controller) {
      // Checked before each slice, so a break falls on a slice boundary: half of 256 KiB with 32
      // KiB slices fails after four slices.
      if (sent >= breakAt) {
        controller.error(new Error('connection lost'));
        return;
      }
      if (sent >= size) {
        controller.close();
        return;
      }
      await new Promise((r) => setTimeout(r, pauseMs));
      // A new array is zero-filled, and `subarray` stops at the end of `head`, so bytes beyond it
      // stay zero. The last slice is shortened to what remains, which keeps the total equal to the
      // announced size.
      const chunk = new Uint8Array(Math.min(slice, size - sent));
      chunk.set(head.subarray(sent, sent + chunk.length));
      controller.enqueue(chunk);
      sent += chunk.length;
    },
  });
}

const pdfSize = 256 * 1024;
const pdfSignature = new TextEncoder().encode('%PDF-1.4\n');
const pictureSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="400" height="300">' +
  '<rect width="400" height="300" fill="#e0f2f1"/><rect x="30" y="30" width="340" height="60" rx="8" fill="#009999"/>' +
  '<text x="200" y="70" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">Exam timetable</text>' +
  '<g fill="#80cbc4">' +
  [0, 1, 2, 3].map((i) => `<rect x="30" y="${110 + i * 45}" width="340" height="30" rx="4"/>`).join('') +
  '</g></svg>';

export const feedHandlers = [
  http.post(api('list-notification-for-user'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const refused = refuseOtherUser(user, body.user_id);
    if (refused) return refused;
    const page = Math.max(1, Number(new URL(request.url).searchParams.get('page')) || 1);
    // Unread items are counted on this list, before filter and page apply, so the number stays the
    // same whichever page or filter is asked for.
    const mine = feed().filter((item) => item.notifiable_id === user.id);
    const origin = new URL(request.url).origin;
    return HttpResponse.json({
      note_data: mine
        .filter((item) => matches(item, body.status, body.type))
        .slice((page - 1) * feedPageSize, page * feedPageSize)
        .map((item) => itemOut(item, origin)),
      unread: mine.filter((item) => item.read_at === null).length,
    });
  }),

  // Only the caller's own items can be marked; the answer is a list holding the updated item.
  http.post(api('user-read'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const { notification_id: id } = await jsonBody(request);
    if (typeof id !== 'string')
      return HttpResponse.json({ message: 'The notification id must be a text.' }, { status: 422 });
    const item = feed().find((n) => n.id === id && n.notifiable_id === user.id);
    if (!item) return HttpResponse.json({ message: 'Notification not found' }, { status: 404 });
    // `??=` keeps the time of the first reading when an item is marked again, while `updated_at`
    // moves on each call.
    item.read_at ??= utcStamp(new Date());
    item.updated_at = utcStamp(new Date());
    return HttpResponse.json([itemOut(item, new URL(request.url).origin)]);
  }),

  http.get(api(`${filesPath}/notice.html`), () =>
    HttpResponse.html('<!doctype html><title>School notice</title><h1>School notice</h1>'),
  ),
  http.get(api(`${filesPath}/poster.svg`), () =>
    HttpResponse.text(pictureSvg, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
  http.get(api(`${filesPath}/clip.webm`), () => {
    // The path is resolved against this module, so it does not depend on the directory the process
    // was started in.
    const clip = readFileSync(new URL('../assets/study/lesson_clip.webm', import.meta.url));
    return new HttpResponse(clip, { headers: { 'Content-Type': 'video/webm' } });
  }),
  // Files come slowly, in slices; the broken one stops half-way.
  http.get(
    api(`${filesPath}/broken.pdf`),
    () =>
      new HttpResponse(slowBody(pdfSize, 32 * 1024, 60, pdfSize / 2), {
        headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(pdfSize) },
      }),
  ),
  // Generated PDFs of a given size in megabytes (at most 100), for measuring large downloads: the
  // PDF signature the app checks for, then padding.
  http.get(api(`${filesPath}/generated/:mb.pdf`), ({ params }) => {
    // Text that is no number, and zero, give 1 MB; "250" is cut to 100. The slices are made one at
    // a time, so a large file is not built in memory as a whole.
    const mb = Math.min(100, Math.max(1, Number.parseInt(String(params.mb), 10) || 1));
    const size = mb * 1024 * 1024;
    return new HttpResponse(slowBody(size, 1024 * 1024, 0, Infinity, pdfSignature), {
      headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(size) },
    });
  }),
  http.get(api(`${filesPath}/*`), ({ request }) => {
    // This wildcard route has to stay last: msw uses the first handler that answers, and placed
    // earlier it would send `broken.pdf` complete. Only the last path segment counts, so
    // `term-1/file.pdf` and `term-2/file.pdf` have the same content, while `rules.doc` and
    // `talk.mp3` get a 404.
    const name = new URL(request.url).pathname.split('/').pop() ?? '';
    if (!name.endsWith('.pdf')) return new HttpResponse('Not Found', { status: 404 });
    const pdf = paddedPdf(name.replace(/[^A-Za-z0-9. -]/g, ''), pdfSize);
    return new HttpResponse(slowBody(pdf.length, 32 * 1024, 100, Infinity, pdf), {
      headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(pdf.length) },
    });
  }),
];
