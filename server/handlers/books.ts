/*
 * Keeps the books, ratings, favourites, comments, reports and pushes of the mocked API and answers
 * the routes readers use on them. A seeder fills the store, and accessors such as books() read it
 * afresh at each call, so a handler does not hold on to a list that has since been replaced.
 * Handlers that take a "book_id" settle the caller, resolve the book with bookAsked and then read
 * or change the store. viewOf turns a stored book into what one user may see. Covers and avatars
 * are drawn as SVG on request, while PDFs and recordings are generated once per name and kept.
 */
import { http, HttpResponse } from 'msw';
import { addSeeder, store, type StoredUser } from '../store';
import { api, authenticate, authenticateActive, authorize, jsonBody, texts, tooLong } from '../http_helpers';
import { numberedPdf, silentMp3 } from '../book_media';
import { textLimits } from '../limits';
import { utcStamp } from '../local_time';
import { mediaResponse } from '../media_response';
import { uploadAt, uploadHeaders } from '../uploads';

/** A book as the stand-in keeps it: the fields it sends, plus who owns it and the members of a collection. */
export interface StoredBook {
  id: number;
  title: string;
  /**
   * Kept as text such as "2.5" by the seeds and the update form; the type is unknown, so readers
   * go through String() first.
   */
  price?: unknown;
  /** Users who bought the book. */
  owners?: number[];
  /** Ids of the books a collection shows under "More by". */
  members?: number[];
  /**
   * Lets fields such as genre, thumbnail or "en_title" be read and written by name. They come out
   * as unknown, so the reader has to convert or check them.
   */
  [field: string]: unknown;
}
interface Rating {
  bookId: number;
  userId: number;
  /**
   * From 1 to 5 in half steps, which store-book-rating checks before it writes.
   */
  point: number;
}
interface Favorite {
  id: number;
  bookId: number;
  userId: number;
}
/** A comment (parent_id 0) or a reply (the id of its comment), as the stand-in keeps it. */
export interface StoredComment {
  id: number;
  user_id: number;
  parent_id: number;
  book_id: number;
  message: string;
  status: number;
  date: string;
}
/** A report about a book or a news item. */
export interface StoredReport {
  id: number;
  user_id: number;
  type: string;
  type_id: string;
  title: string;
  report_reason: string;
  report_description: string;
  reported_date?: string;
}

/** Comments the first page of show-comment holds. */
const commentPageSize = 10;
/**
 * A report's reason has to equal one of these texts exactly, upper and lower case included.
 */
const reportReasons = [
  'legal issue (copyright)',
  'child abuse',
  'sexual content',
  'harassment or bullying',
  'violent or repulsive content',
];
/**
 * The part after "/topics/" in a push's "to" has to be one of these.
 */
const pushRoles = ['all', 'admin', 'normal', 'post_book', 'accountant'];

/**
 * Picked by id modulo the eight entries, so a user or book keeps its colour: id 40 gives 40 % 8 =
 * 0, the first one.
 */
const colours = ['#00897b', '#3949ab', '#c0392b', '#8e24aa', '#f39c12', '#2e7d32', '#6d4c41', '#546e7a'];
/**
 * Gives { en_title: '', km_title: '', … }, for a book whose title fields are present but empty.
 */
const noTitles = Object.fromEntries(
  ['en', 'km', 'zh', 'ko', 'ja', 'th', 'vi', 'fr'].map((key) => [`${key}_title`, '']),
);

/**
 * Builds a complete book from defaults; fields is spread last, so whatever it names wins. Two
 * defaults come from the id: book 7 gets the ISBN "978-99963-0007", padded to four digits, and the
 * thumbnail "uploads/books/cover-7.svg", the path by which the uploads/books route finds the book
 * again to draw its cover.
 */
export function book(id: number, title: string, fields: Partial<StoredBook> = {}): StoredBook {
  return {
    id,
    title,
    genre: 'Literature',
    genre_id: '1',
    sub_genre_id: '0',
    level: 'General',
    language: 'km',
    author: 'Vanna Author',
    author_id: '3',
    publisher: 'Tavik Press',
    isbn: `978-99963-${String(id).padStart(4, '0')}`,
    price: '0',
    description: '',
    feature: 0,
    file: '',
    file_demo: '',
    thumbnail: `uploads/books/cover-${id}.svg`,
    audio_file: '',
    video_url: 'null',
    pdf_url: '',
    publish_date: '2024-05-01 10:30:00',
    view_count: 0,
    ...fields,
  };
}

// Assigns new arrays and new book objects, so running it again drops whatever the handlers have
// changed. A PDF or recording named here needs an entry in pdfPages or audioSeconds under the same
// file name, or its address answers 404.
addSeeder((s) => {
  s.books = [
    book(1, 'Khmer Folk Tales', {
      description:
        '<p>Stories told in villages.</p><script>window.hacked = true</script>' +
        '<p><a href="javascript:alert(1)">Read more</a></p>',
      audio_file: 'uploads/books/folk-tales.mp3',
      km_title: 'រឿងនិទានខ្មែរ',
      en_title: 'Khmer Folk Tales',
      km: '<p>កាលពីព្រេងនាយ…</p>',
      en: '<p>Once upon a time…</p>',
      view_count: 12,
    }),
    book(2, 'Learning English Step by Step', {
      genre: 'Language',
      level: 'Grade 07',
      price: '2.5',
      description: '<p>A first course.</p>',
      author: 'Vanna Author',
      file: 'uploads/books/english.pdf',
      video_url: 'dQw4w9WgXcQ',
    }),
    book(3, 'Mathematics for Grade 9', {
      genre: 'Science',
      level: 'Grade 09',
      price: '5',
      owners: [1],
      description: '<p>Exercises with answers.</p>',
      author: 'Dara Admin',
      pdf_url: 'https://example.com/maths-grade-9.pdf',
      video_url: 'aqz-KE-bpKQ',
    }),
    book(4, 'Tavik Picture Books', {
      description: '<p>Three books for young readers.</p>',
      members: [5, 6, 7],
    }),
    book(5, 'The Little Elephant', { file: 'uploads/books/elephant.pdf', en_title: 'The Little Elephant' }),
    book(6, 'Counting with Mangoes', { price: '1.99', video_url: 'M7lc1UVf-VE' }),
    book(7, 'Colours of the Mekong, a Long Journey Down the River from the Mountains to the Sea', {
      price: '3',
    }),
    book(8, 'Notes Without Text', { ...noTitles, view_count: 0 }),
    book(40, 'Reader Sampler', {
      description: '<p>One book in every form: text, PDF, audio and video.</p>',
      km_title: 'សៀវភៅគំរូ',
      en_title: 'Reader Sampler',
      km: '<p>នេះជាអត្ថបទគំរូសម្រាប់អ្នកអាន។</p>',
      en: '<h2>Chapter one</h2><p>This is the sample text of the reader, long enough to scroll.</p>'.repeat(
        6,
      ),
      file: 'uploads/books/sampler-12.pdf',
      audio_file: 'uploads/books/sampler-short.mp3',
      video_url: 'M7lc1UVf-VE',
    }),
    book(41, 'The Long Listen', {
      description: '<p>A long PDF and a long recording.</p>',
      en_title: 'The Long Listen',
      en: '<p>Three hours of listening.</p>',
      file: 'uploads/books/long-300.pdf',
      audio_file: 'uploads/books/long-3h.mp3',
    }),
  ] satisfies StoredBook[];
  s.bookRatings = [
    { bookId: 1, userId: 2, point: 4 },
    { bookId: 1, userId: 3, point: 3.5 },
    { bookId: 1, userId: 5, point: 3.5 },
  ] satisfies Rating[];
  s.favorites = [] satisfies Favorite[];
  // The seeded comments all belong to book 1. The third argument is the parent, so 2 and 3 are
  // replies to comment 1, and 1, 4 and 5 stand on their own.
  const comment = (id: number, user_id: number, parent_id: number, message: string, date: string) => ({
    id,
    user_id,
    parent_id,
    book_id: 1,
    message,
    status: 1,
    date,
  });
  s.bookComments = [
    comment(
      1,
      2,
      0,
      'A lovely collection. My children ask for a new story every night.',
      '2026-10-01 19:00:00',
    ),
    comment(2, 3, 1, 'Thank you! More stories are coming soon.', '2026-10-01 20:10:00'),
    comment(3, 5, 1, 'The one about the clever rabbit is our favourite.', '2026-10-02 08:00:00'),
    comment(4, 7, 0, 'Could the audio be a little slower for young listeners?', '2026-10-03 09:30:00'),
    comment(
      5,
      4,
      0,
      'Beautiful pictures and simple words: a good first book for reading together, ' +
        'and the stories teach kindness without lecturing. We read it again and again.',
      '2026-10-04 17:45:00',
    ),
  ] satisfies StoredComment[];
  s.reportedPosts = [] satisfies StoredReport[];
  s.bookPushes = [];
});

/**
 * Hands out the stored array itself, not a copy: callers push to it, splice it and edit its books
 * to change the store.
 */
export const books = (): StoredBook[] => store.books as StoredBook[];

/** The generated PDFs (page counts) and recordings (seconds) the books' files name. */
const pdfPages: Record<string, number> = {
  'sampler-12.pdf': 12,
  'elephant.pdf': 12,
  'english.pdf': 12,
  'long-300.pdf': 300,
};
const audioSeconds: Record<string, number> = {
  'folk-tales.mp3': 205,
  'sampler-short.mp3': 205,
  'long-3h.mp3': 3 * 3600,
};
/**
 * Bytes already built, by file name. They are made from the name and its table entry alone, so
 * they may outlive a new seeding of the store.
 */
const generated = new Map<string, Uint8Array<ArrayBuffer>>();

/**
 * Looks the name up in both tables and gives null when neither has it. The first request for a
 * name builds the bytes and later ones reuse them, which matters for the 300-page PDF and the
 * three-hour recording. The page table decides the type, so a name must not stand in both.
 */
function mediaOf(name: string): { bytes: Uint8Array<ArrayBuffer>; type: string } | null {
  const pages = pdfPages[name];
  const seconds = audioSeconds[name];
  if (pages === undefined && seconds === undefined) return null;
  let bytes = generated.get(name);
  if (!bytes) {
    bytes = pages !== undefined ? numberedPdf(pages, name) : silentMp3(seconds);
    generated.set(name, bytes);
  }
  return { bytes, type: pages !== undefined ? 'application/pdf' : 'audio/mpeg' };
}

/**
 * Drops everything but digits, dots and minus signs before comparing, so "$2.5" counts as priced.
 * A missing price falls back to "0", an empty text becomes 0 and an unreadable one such as "1-2"
 * becomes NaN; none of these is above 0, so the book counts as free.
 */
const isPriced = (b: StoredBook): boolean => Number(String(b.price ?? '0').replace(/[^\d.-]/g, '')) > 0;

/** A book's stored file by its name: one uploaded with the book form, or a generated one. */
function bookFile(name: string): { bytes: Uint8Array<ArrayBuffer>; headers: Record<string, string> } | null {
  // An upload wins over a generated file of the same name.
  const uploaded = uploadAt(`uploads/books/${name}`);
  if (uploaded) return { bytes: uploaded.bytes, headers: uploadHeaders(uploaded) };
  const media = mediaOf(name);
  return media && { bytes: media.bytes, headers: { 'Content-Type': media.type } };
}

/**
 * A book's file or audio. A priced book's file goes only to its owners (the bearer token says who
 * asks); audio elements cannot send the token, so recordings are served to anyone. Ranges are
 * answered, so players can seek.
 */
function bookMedia(request: Request, name: string): Response | null {
  const path = `uploads/books/${name}`;
  const file = bookFile(name);
  if (!file) return null;
  // Here owner is the book whose file this is, and owner.owners are the users who bought it. Only
  // b.file is compared, so a name held in audio_file finds no book and skips the ownership check.
  const owner = books().find((b) => b.file === path);
  if (owner && isPriced(owner)) {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    if (!(owner.owners ?? []).includes(user.id)) {
      return HttpResponse.json({ message: 'Buy the book to read it.' }, { status: 403 });
    }
  }
  // With no-store the browser keeps no copy, so ownership is checked again at each request and a
  // purchase takes effect at once.
  return mediaResponse(request, file.bytes, { ...file.headers, 'Cache-Control': 'no-store' });
}
export const bookRatings = (): Rating[] => store.bookRatings as Rating[];
export const favorites = (): Favorite[] => store.favorites as Favorite[];
export const bookComments = (): StoredComment[] => store.bookComments as StoredComment[];
export const reportedPosts = (): StoredReport[] => store.reportedPosts as StoredReport[];
/** The book pushes the stand-in was asked to send. */
export const bookPushes = (): Record<string, unknown>[] => store.bookPushes as Record<string, unknown>[];

/** The book named by the body's (or the query's) "book_id", or the refusal to answer with. */
async function bookAsked(request: Request): Promise<StoredBook | Response> {
  // The query wins, and the body is read only when the query has no "book_id". A request body can
  // be consumed once, so a handler that needs other fields of it reads a clone before calling
  // this. An empty "book_id" in the query does not fall back to the body; it is refused below.
  const query = new URL(request.url).searchParams.get('book_id');
  const id = query ?? String((await jsonBody(request)).book_id ?? '');
  // A missing or malformed id gets 422, while digits that match no book get 404. The detail route
  // relies on that difference.
  if (!/^\d+$/.test(id))
    return HttpResponse.json({ message: 'The book id field is required.' }, { status: 422 });
  return (
    books().find((b) => String(b.id) === id) ?? HttpResponse.json({ message: 'Not found' }, { status: 404 })
  );
}

/** A book's price as the forms send it: dollars, 0 or more, at most two decimals. */
export function refusedPrice(price: string): Response | null {
  // One to six digits, then at most a dot and one or two more: "0", "2.5" and "999999.99" pass,
  // while "", "-1", ".5" and "1.999" are refused. Null means the price is accepted, so a caller
  // returns whatever else it gets.
  if (/^\d{1,6}(\.\d{1,2})?$/.test(price)) return null;
  return HttpResponse.json({ message: 'The price must be an amount of 0 or more.' }, { status: 422 });
}

/** Who edit books, and so read every book's fields. */
export const bookStaff = ['admin', 'post_book'];

/**
 * The book as this user sees it: ownership and favourite filled in, a collection's members nested.
 * A priced book's outside file address is for its owners (and the staff who edit it) only.
 */
export function viewOf(b: StoredBook, user: StoredUser): Record<string, unknown> {
  // owners and members are split off so that the ids of other buyers stay out of the answer; they
  // show only as is_paid and book_list. The fields set after the spread replace stored ones of the
  // same name.
  const { owners = [], members = [], ...shown } = b;
  const favorite = favorites().find((f) => f.bookId === b.id && f.userId === user.id);
  // A free book, a buyer or a staff role is enough. Book 3 costs 5 and belongs to user 1: user 1
  // gets its pdf_url, another user outside bookStaff gets an empty text under the same key.
  const mayRead = !isPriced(b) || owners.includes(user.id) || bookStaff.includes(user.user_type);
  return {
    ...shown,
    pdf_url: mayRead ? b.pdf_url : '',
    is_paid: owners.includes(user.id) ? 1 : 0,
    favorite_id: favorite ? String(favorite.id) : '0',
    book_list: members.flatMap((id) => {
      // An id whose book has been deleted drops out through the empty array. Each member goes
      // through viewOf as well, so its price and ownership count on their own, not those of the
      // collection. Member lists must not form a circle, since the recursion ends only at a book
      // without members.
      const member = books().find((m) => m.id === id);
      return member ? [viewOf(member, user)] : [];
    }),
  };
}

/** A comment or reply as show-comment lists it: its author's name and avatar filled in. */
function commentView(c: StoredComment): Record<string, unknown> {
  // Looked up at each listing, so a changed name or picture also shows on old comments. A writer
  // who is no longer stored gives null for both.
  const author = store.users.find((u) => u.id === c.user_id);
  return {
    ...c,
    user_name: author?.name ?? null,
    user_image: author?.image ? author.image : null,
  };
}

function avatarSvg(userId: number): string {
  const colour = colours[userId % colours.length];
  const name = store.users.find((u) => u.id === userId)?.name ?? '?';
  // The first letters of the first two words, so "Dara Admin" becomes "DA". Markup characters are
  // dropped because the text goes straight into the SVG.
  const initials = name
    .split(' ')
    .map((w) => w.charAt(0))
    .join('')
    .slice(0, 2)
    .replace(/[<>&"]/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" fill="${colour}"/><text x="60" y="74" fill="#fff" ` +
    `font-family="sans-serif" font-size="44" font-weight="700" text-anchor="middle">${initials}</text></svg>`
  );
}

function coverSvg(b: StoredBook): string {
  const colour = colours[b.id % colours.length];
  // Markup characters go first, as the title is placed inside the SVG text unescaped.
  const words = b.title.replace(/[<>&"]/g, '').split(' ');
  const lines: string[] = [];
  // Fills lines greedily up to 14 characters: "Khmer Folk" has 10, and " Tales" would make 16, so
  // "Tales" starts a new line. A single word longer than 14 stays whole on its own line.
  for (const word of words) {
    const last = lines.at(-1);
    if (last !== undefined && (last + ' ' + word).length <= 14) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  // Only five lines are drawn. The first sits at y 110 and each later one 26 lower, so the fifth
  // ends up at 214 of 300. Book 7 wraps into six lines, so its last one, "to the Sea", is left
  // out.
  const text = lines
    .slice(0, 5)
    .map((line, i) => `<tspan x="100" dy="${i === 0 ? 0 : 26}">${line}</tspan>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="300" viewBox="0 0 200 300">` +
    `<rect width="200" height="300" fill="${colour}"/><rect x="12" y="12" width="176" height="276" ` +
    `fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>` +
    `<text x="100" y="110" fill="#fff" font-family="sans-serif" font-size="20" font-weight="700" ` +
    `text-anchor="middle">${text}</text></svg>`
  );
}

export const bookHandlers = [
  http.post(api('api/v2/books/user-view/detail'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const found = await bookAsked(request);
    // An unknown book is an empty list with status 200 on this route; a malformed id keeps its
    // 422.
    if (found instanceof Response) return found.status === 404 ? HttpResponse.json({ data: [] }) : found;
    return HttpResponse.json({ data: [viewOf(found, user)] });
  }),

  http.post(api('api/v2/books/store-book-rating'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    // Read from a clone, because bookAsked may still have to consume the body of the request
    // itself.
    const body = await jsonBody(request.clone());
    const found = await bookAsked(request);
    if (found instanceof Response) return found;
    const point = body.rating_point;
    // Doubling turns half steps into whole numbers: 3.5 becomes 7 and leaves no remainder, 3.7
    // becomes 7.4 and is refused. The type check comes first, so the text "4" is refused too.
    if (typeof point !== 'number' || point < 1 || point > 5 || (point * 2) % 1 !== 0) {
      return HttpResponse.json(
        { message: 'The rating point must be 1 to 5 in half steps.' },
        { status: 422 },
      );
    }
    // Keeps one rating per user and book: rating again overwrites the point, so the average counts
    // each user once.
    const mine = bookRatings().find((r) => r.bookId === found.id && r.userId === user.id);
    if (mine) mine.point = point;
    else bookRatings().push({ bookId: found.id, userId: user.id, point });
    return HttpResponse.json({ message: 'Rated' });
  }),

  http.post(api('api/v2/books/book-rating-average'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const found = await bookAsked(request);
    if (found instanceof Response) return found;
    const ratings = bookRatings().filter((r) => r.bookId === found.id);
    // Without this return, a book nobody has rated would divide 0 by 0.
    if (ratings.length === 0) return HttpResponse.json({ data: [] });
    const mine = ratings.find((r) => r.userId === user.id);
    // Book 1 as seeded gives (4 + 3.5 + 3.5) / 3, sent as the text "3.667". The caller's own
    // rating is null when there is none.
    const average = ratings.reduce((sum, r) => sum + r.point, 0) / ratings.length;
    return HttpResponse.json({
      data: [{ user_rating: mine ? String(mine.point) : null, total_average_rating: average.toFixed(3) }],
    });
  }),

  http.post(api('favorites/store'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const found = await bookAsked(request);
    if (found instanceof Response) return found;
    // The same call adds and removes: a pair already stored is taken out, so sending it twice
    // restores the earlier state and a book is stored at most once per user.
    const at = favorites().findIndex((f) => f.bookId === found.id && f.userId === user.id);
    if (at >= 0) {
      favorites().splice(at, 1);
      return HttpResponse.json({ message: 'Removed from favorites' });
    }
    // Favourites, comments and reports draw their ids from this one counter.
    favorites().push({ id: store.nextId++, bookId: found.id, userId: user.id });
    return HttpResponse.json({ message: 'Added to favorites' });
  }),

  http.post(api('api/v2/books/show-comment'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const page = Number(new URL(request.url).searchParams.get('page') ?? '1');
    const found = await bookAsked(request);
    if (found instanceof Response) return found;
    const ofBook = bookComments().filter((c) => c.book_id === found.id);
    // Highest id first. Sorting is done on the filtered copy, so the stored order stays as it is,
    // and replies keep that order under their comment.
    const top = ofBook.filter((c) => c.parent_id === 0).sort((a, b) => b.id - a.id);
    // Pages count comments, not replies: page 2 takes positions 10 to 19 with all their replies,
    // and a page past the end is empty.
    const shown = top.slice((page - 1) * commentPageSize, page * commentPageSize);
    return HttpResponse.json({
      data: shown.map((c) => ({
        ...commentView(c),
        reply: ofBook.filter((r) => r.parent_id === c.id).map(commentView),
      })),
    });
  }),

  http.post(api('api/v2/books/save-comment'), async ({ request }) => {
    const user = authenticateActive(request);
    if (user instanceof Response) return user;
    const body = texts(await jsonBody(request.clone()), ['book_id', 'message', 'parent_id']);
    // parent_id has to be sent even for a new comment, as "0". Trimming serves the test only; the
    // message is stored as it was typed.
    if (!body || body.message.trim() === '' || !/^\d+$/.test(body.parent_id)) {
      return HttpResponse.json({ message: 'The message field is required.' }, { status: 422 });
    }
    const long = tooLong('message', body.message, textLimits.comment);
    if (long) return HttpResponse.json({ message: long }, { status: 422 });
    const found = await bookAsked(request);
    if (found instanceof Response) return found;
    const parentId = Number(body.parent_id);
    // The comment answered has to belong to the same book and must not be a reply itself. That
    // keeps threads one level deep, which show-comment depends on: it attaches replies to top
    // comments only, so a reply to a reply would not be listed. With the seeds, answering comment
    // 1 works and answering reply 2 gets 422.
    const parent = bookComments().find((c) => c.id === parentId && c.book_id === found.id);
    if (parentId !== 0 && (!parent || parent.parent_id !== 0)) {
      return HttpResponse.json({ message: 'The comment answered does not exist.' }, { status: 422 });
    }
    const saved: StoredComment = {
      id: store.nextId++,
      user_id: user.id,
      parent_id: parentId,
      book_id: found.id,
      message: body.message,
      status: 1,
      date: utcStamp(new Date()),
    };
    bookComments().push(saved);
    return HttpResponse.json({ message: 'Saved', data: commentView(saved) });
  }),

  http.post(api('api/v2/books/delete-comment'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const id = String((await jsonBody(request)).comment_id ?? '');
    const found = bookComments().find((c) => String(c.id) === id);
    if (!found) return HttpResponse.json({ message: 'Not found' }, { status: 404 });
    // Only the writer may delete a comment; no role is exempt.
    if (found.user_id !== user.id) return HttpResponse.json({ message: 'Forbidden' }, { status: 403 });
    // Replies go with their comment, so deleting comment 1 also removes 2 and 3; deleting a reply
    // removes just that one. This puts a new array in the store, so a list taken from
    // bookComments() earlier no longer follows it.
    store.bookComments = bookComments().filter((c) => c.id !== found.id && c.parent_id !== found.id);
    return HttpResponse.json({ message: 'Deleted' });
  }),

  http.post(api('api/v2/books/save-reported-post'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const keys = ['type_id', 'title', 'type', 'report_reason', 'report_description'];
    const body = texts(await jsonBody(request), keys);
    if (
      !body ||
      !['book', 'news'].includes(body.type) ||
      !/^\d+$/.test(body.type_id) ||
      !reportReasons.includes(body.report_reason)
    ) {
      return HttpResponse.json({ isError: true, message: 'The report is not valid.' }, { status: 422 });
    }
    reportedPosts().push({
      id: store.nextId++,
      user_id: user.id,
      reported_date: new Date().toISOString(),
      ...(body as Omit<StoredReport, 'id' | 'user_id'>),
    });
    return HttpResponse.json({ isError: false, message: 'Reported' });
  }),

  http.post(api('send-notification-book-detail'), async ({ request }) => {
    const user = authorize(request, ['admin']);
    if (user instanceof Response) return user;
    const body = texts(await jsonBody(request), ['to', 'body', 'title', 'id']);
    // "/topics/admin" gives "admin". A missing body or another prefix gives an empty text, which
    // is not among pushRoles, so the check below refuses it.
    const role = body?.to.startsWith('/topics/') ? body.to.slice('/topics/'.length) : '';
    if (
      !body ||
      !pushRoles.includes(role) ||
      body.title === '' ||
      body.body === '' ||
      !/^\d+$/.test(body.id)
    ) {
      return HttpResponse.json({ error: true, message: 'The push is not valid.' }, { status: 422 });
    }
    // The push is recorded here and not delivered, so bookPushes() shows what was asked for.
    bookPushes().push(body);
    return HttpResponse.json({ error: false, message: 'Sent' });
  }),

  http.get(api('uploads/users/:name'), ({ params }) => {
    // The digits are the user's id, so "2.png" is drawn for user 2. The answer is an SVG despite
    // the ending, and the Content-Type tells the browser so.
    const match = /^(\d+)\.png$/.exec(String(params.name));
    const found = match ? store.users.find((u) => u.id === Number(match[1])) : undefined;
    if (!found) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(avatarSvg(found.id), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    });
  }),

  http.get(api('uploads/books/:name'), ({ params, request }) => {
    // Files come before covers. Null means that no file has this name, so a refusal for an
    // unbought book is returned here and does not fall through to the cover search.
    const media = bookMedia(request, String(params.name));
    if (media) return media;
    // Matches the stored thumbnail path, so the drawn cover is found only while the book still
    // names it.
    const found = books().find((b) => b.thumbnail === `uploads/books/${String(params.name)}`);
    if (!found) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(coverSvg(found), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    });
  }),
];
