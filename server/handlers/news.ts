/*
 * Answers news requests from a constant category list and from items and comments seeded into the
 * store. The routes under "api/" call record first and keyRefused second, so a refused request is
 * still in the log; the picture and audio routes do neither. Category ids are not stored anywhere:
 * each is a position in newsCategories plus one, and items, subcategory ids and picture addresses
 * all build on that. Items keep short paths and both titles, and itemJson turns them into the
 * answered form. Comments form a single level of replies, which posting enforces and reading and
 * deleting depend on.
 */
import { http, HttpResponse } from 'msw';
import { addSeeder, store } from '../store';
import { fake, formBody, testHook, tooLong } from '../http_helpers';
import { textLimits } from '../limits';

/**
 * The fake outside news service, on its own base path ("/fake/news/"): categories, lists, items,
 * pictures and recordings. It records each request's query order and Authorization header, so tests
 * and journeys can check what the app sent.
 */

/** Language ids of the service: 14 English (and the rest), 57 Khmer, 50 Thai. */
type LanguageId = 14 | 50 | 57;

interface NewsCategory {
  /**
   * The name sent as category_name, chosen by the request's language id.
   */
  names: Record<LanguageId, string>;
  /** Names under the UI-language keys; a null there falls back to "category_name". */
  uiNames: Record<string, string | null>;
  color: string;
  /**
   * An SVG path in a 100 by 100 box, drawn as a white outline without fill.
   */
  glyph: string;
  /** null: the category sends no "subcategory" key at all. */
  subs: string[] | null;
}

/**
 * The order is part of the data: the third entry is category 3, which holds items 1 to 30. Add new
 * categories at the end, or the seeded items and pictures move to other categories.
 */
const newsCategories: NewsCategory[] = [
  {
    names: { 14: 'Cambodia', 57: 'ព័ត៌មានជាតិ', 50: 'กัมพูชา' },
    uiNames: { km: 'ព័ត៌មានជាតិ', en: 'Cambodia' },
    color: '#0f9d8a',
    glyph: 'M30 70l20-40 20 40z M42 70v-12h16v12',
    subs: ['Politics', 'Society'],
  },
  {
    names: { 14: 'World', 57: 'អន្តរជាតិ', 50: 'ต่างประเทศ' },
    uiNames: { km: null, en: 'World' },
    color: '#3f6fd8',
    glyph: 'M50 22a28 28 0 1 0 0.1 0z M22 50h56 M50 22c-14 16-14 40 0 56 M50 22c14 16 14 40 0 56',
    subs: ['Asia', 'Europe', 'Americas'],
  },
  {
    names: { 14: 'Business', 57: 'សេដ្ឋកិច្ច', 50: 'ธุรกิจ' },
    uiNames: { km: 'សេដ្ឋកិច្ច', en: 'Business' },
    color: '#e08a1e',
    glyph: 'M26 74V56h10v18 M45 74V44h10v30 M64 74V30h10v44',
    subs: ['Markets', 'Companies'],
  },
  {
    names: { 14: 'Technology', 57: 'បច្ចេកវិទ្យា', 50: 'เทคโนโลยี' },
    uiNames: { km: 'បច្ចេកវិទ្យា', en: 'Technology' },
    color: '#7a4fd0',
    glyph: 'M28 32h44v30H28z M40 72h20 M50 62v10',
    subs: ['Gadgets', 'Internet'],
  },
  {
    names: { 14: 'Sport', 57: 'កីឡា', 50: 'กีฬา' },
    uiNames: { km: 'កីឡា', en: 'Sport' },
    color: '#d8453f',
    glyph: 'M50 24a26 26 0 1 0 0.1 0z M50 36l12 9-5 14H43l-5-14z',
    subs: ['Football', 'Boxing'],
  },
  {
    names: { 14: 'Entertainment', 57: 'កម្សាន្ត', 50: 'บันเทิง' },
    uiNames: { km: 'កម្សាន្ត', en: 'Entertainment' },
    color: '#d43f8d',
    glyph: 'M40 28v34a8 8 0 1 1-6-7.7V34l30-6v28a8 8 0 1 1-6-7.7V28',
    subs: ['Music', 'Films'],
  },
  {
    names: { 14: 'Health', 57: 'សុខភាព', 50: 'สุขภาพ' },
    uiNames: { km: 'សុខភាព', en: 'Health' },
    color: '#2b9a4a',
    glyph: 'M42 26h16v16h16v16H58v16H42V58H26V42h16z',
    subs: [],
  },
  {
    names: { 14: 'Education', 57: 'អប់រំ', 50: 'การศึกษา' },
    uiNames: { km: 'អប់រំ', en: 'Education' },
    color: '#1f7fb5',
    glyph: 'M20 42l30-14 30 14-30 14z M32 48v14c10 8 26 8 36 0V48',
    subs: null,
  },
];

/**
 * Category 3 with index 1 gives 301. Ids stay distinct as long as a category has at most 100
 * subcategories.
 */
const subcategoryId = (category: number, index: number): number => category * 100 + index;

/** Headlines in English and Khmer; items cycle through them. */
const headlines: [string, string][] = [
  ['Rice harvest begins early across the northern provinces', 'ការច្រូតស្រូវចាប់ផ្តើមមុនកាលកំណត់'],
  ['New bridge opens to traffic', 'ស្ពានថ្មីបើកឱ្យធ្វើដំណើរ'],
  ['Markets rise on strong export figures', 'ទីផ្សារកើនឡើងដោយសារការនាំចេញ'],
  ['Local start-up launches a farming app', 'ក្រុមហ៊ុនថ្មីដាក់ឱ្យប្រើកម្មវិធីកសិកម្ម'],
  ['Garment exports reach a record high this quarter', 'ការនាំចេញសម្លៀកបំពាក់ឈានដល់កម្រិតខ្ពស់'],
  ['Tourism recovers as visitors return to the temples', 'ទេសចរណ៍ងើបឡើងវិញ'],
  ['Central bank keeps its rate unchanged', 'ធនាគារជាតិរក្សាអត្រាការប្រាក់ដដែល'],
  ['Small shops go online with mobile payments', 'ហាងតូចៗប្រើការទូទាត់តាមទូរស័ព្ទ'],
];

/** Bodies that a careless renderer would run: what is left of them shows the sanitiser at work. */
const hostileBodies = [
  '<p>Prices held steady.</p><script>window.__newsHacked = true</script><p>Traders wait.</p>',
  '<p>See the chart:</p><img src="x" onerror="window.__newsHacked = true">',
  '<p><a href="javascript:window.__newsHacked = true">Read the full report</a></p>',
  '<p>Interview:</p><iframe src="https://evil.example/embed"></iframe>' +
    '<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ" width="320" height="180"></iframe>',
];

function body(n: number): string {
  // Items 3, 13, 23 and 33 get the four hostile bodies in turn: 23 gives floor(2.3) = 2, the third
  // one. The other items get the ordinary body.
  if (n % 10 === 3) return hostileBodies[Math.floor(n / 10) % hostileBodies.length];
  const para = 'Officials said the work would continue through the season, with more news to follow.';
  return `<h3>Summary</h3><p>${para}</p><p><a href="https://example.com/news/${n}">Source</a></p><p>${para} ${para}</p>`;
}

export interface NewsItemRow {
  id: number;
  category_id: number;
  /**
   * Null for items in a category whose subcategory list is empty or absent.
   */
  subcategory_id: number | null;
  title: string;
  /**
   * Kept for choosing and searching the title; itemJson takes it out of the answer.
   */
  title_km: string;
  date: string;
  /**
   * A path from the server's root, or an empty text for no picture.
   */
  image: string;
  description: string;
  voice_url: string | null;
  /**
   * Lets a row carry further service fields, such as tag_id or total_views, without naming them in
   * the type.
   */
  [field: string]: unknown;
}

/**
 * The category ids except 3, which already has the first 30 items.
 */
const otherCategories = [1, 2, 4, 5, 6, 7, 8];

/** 40 items: 1 to 30 in Business (alternating its two subcategories), the rest spread over the others. */
function seedItems(): NewsItemRow[] {
  return Array.from({ length: 40 }, (_, i) => {
    const id = i + 1;
    // Item 31 goes to category 1, item 33 to category 4, and item 38 starts again at category 1.
    const category = id <= 30 ? 3 : otherCategories[(id - 31) % otherCategories.length];
    // Categories without a list are treated like those with an empty one, and their items get a
    // null subcategory. In Business, odd ids land in 301 and even ids in 300.
    const subs = newsCategories[category - 1].subs ?? [];
    // Eight headlines repeat over the 40 items; the id added in brackets keeps the titles
    // distinct, so item 9 reuses the first headline as "(9)".
    const [title, titleKm] = headlines[i % headlines.length];
    const item: NewsItemRow = {
      id,
      category_id: category,
      subcategory_id: subs.length > 0 ? subcategoryId(category, id % subs.length) : null,
      tag_id: id % 5 === 0 ? undefined : 0,
      title: `${title} (${id})`,
      title_km: `${titleKm} (${id})`,
      date: `2026-11-${String((id % 28) + 1).padStart(2, '0')} 08:30`,
      // Item 2 has no picture and item 4 a broken one, so the fallback picture shows.
      image: id === 2 ? '' : `/fake/news/images/${id === 4 ? 'missing' : category}.svg`,
      description: body(id),
      voice_url: id % 4 === 1 ? `/fake/news/audio/${id}.wav` : null,
      content_type: 'text',
      status: 1,
      total_views: id * 7,
    };
    // Every fifth item lacks the tag_id key altogether, instead of having the key with an
    // undefined value.
    if (item.tag_id === undefined) delete item.tag_id;
    return item;
  });
}

export interface NewsRequestRecord {
  path: string;
  /**
   * The parameter names in the order sent, repeats included. The query object below keeps just the
   * last value of a repeated name, so order and repeats have to be read from here.
   */
  keys: string[];
  query: Record<string, string>;
  authorization: string | null;
}

/** A comment (parent_id 0) or a reply (the id of its comment) on the fake news service. */
export interface NewsCommentRow {
  id: number;
  user_id: number;
  parent_id: number;
  news_id: number;
  message: string;
  date: string;
  total_like: number;
}

/**
 * Eight lines joined by line breaks, so one seeded comment is both long and multi-line.
 */
const longComment = Array.from(
  { length: 8 },
  (_, i) => `Line ${i + 1} of a long comment that goes on about the harvest.`,
).join('\n');

/** Item 1 has comments with and without replies; item 6 has more than one page of them. */
function seedComments(): NewsCommentRow[] {
  // Parent and likes default to 0, which makes a plain call a top-level comment. The day is (id %
  // 9) + 1, so it stays a single digit and fits behind the written "0".
  const row = (id: number, news: number, user: number, message: string, parent = 0, likes = 0) => ({
    id,
    user_id: user,
    parent_id: parent,
    news_id: news,
    message,
    date: `2026-11-0${(id % 9) + 1} 09:00`,
    total_like: likes,
  });
  // Comments 2 and 3 answer comment 1. Item 6 has 35 comments, so with the default limit of 30 a
  // second page holds the last 5.
  return [
    row(1, 1, 3, 'Great news for the farmers.', 0, 12),
    row(2, 1, 4, 'Agreed, an early harvest helps.', 1),
    row(3, 1, 1, 'Prices should fall a little now.', 1),
    row(4, 1, 5, longComment),
    row(5, 1, 1, 'Where can I read more about it?'),
    ...Array.from({ length: 35 }, (_, i) => row(100 + i, 6, 3, `Comment ${i + 1} on the bridge`)),
  ];
}

// The request log starts empty on each seeding, so it holds just what was sent since then.
addSeeder((s) => {
  s.newsItems = seedItems();
  s.newsRequests = [];
  s.newsComments = seedComments();
});

/**
 * Call this each time instead of keeping the result: deleting a comment puts a new array in the
 * store, and an older one would be out of date.
 */
export const newsComments = (): NewsCommentRow[] => store.newsComments as NewsCommentRow[];

/**
 * Logs the request and returns its parsed address, which the handlers go on using. The logged path
 * loses everything up to "/fake/news/", leaving for example "api/get_category".
 */
function record(request: Request): URL {
  const url = new URL(request.url);
  (store.newsRequests as NewsRequestRecord[]).push({
    path: url.pathname.replace(/^.*\/fake\/news\//, ''),
    keys: [...url.searchParams.keys()],
    query: Object.fromEntries(url.searchParams),
    authorization: request.headers.get('authorization'),
  });
  return url;
}

/** The fake service checks the key only when the build configures one. */
function keyRefused(url: URL): Response | null {
  // Read on each call rather than once at load, so a test can change the variable between
  // requests.
  const key = process.env.VITE_NEWS_ACCESS_KEY ?? '';
  // With no key configured every request passes, whatever access_key it sends.
  if (key === '' || url.searchParams.get('access_key') === key) return null;
  return HttpResponse.json({ message: 'Invalid access key' }, { status: 401 });
}

function languageOf(url: URL): LanguageId {
  // A missing, unreadable or unknown language id falls back to 14; without the parameter,
  // Number(null) is 0.
  const id = Number(url.searchParams.get('language_id'));
  return id === 57 || id === 50 ? id : 14;
}

/** The item as the service answers it: addresses made full, the title in the asked language. */
function itemJson(row: NewsItemRow, url: URL): Record<string, unknown> {
  // Takes title_km out of the copy, so the answer carries a single title. The stored row is not
  // changed.
  const { title_km, ...rest } = row;
  // An empty or null path is passed on as it is; adding the origin would turn "no picture" into an
  // address.
  const full = (path: string | null) => (path ? `${url.origin}${path}` : path);
  return {
    ...rest,
    title: languageOf(url) === 57 ? title_km : row.title,
    image: full(row.image),
    voice_url: full(row.voice_url),
  };
}

/**
 * The gradient runs from the category's colour to a fainter shade of it, with the glyph on top.
 * The colour and glyph come from the constant list, not from the request.
 */
function pictureSvg(category: NewsCategory): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${category.color}"/><stop offset="1" stop-color="${category.color}" stop-opacity="0.65"/></linearGradient></defs><rect width="100" height="100" fill="url(#g)"/><path d="${category.glyph}" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
}

/** A short quiet tone: 8 kHz, 8-bit mono WAV. */
function toneWav(seconds: number): Uint8Array {
  const rate = 8000;
  const samples = rate * seconds;
  // A 44-byte header and then one byte per sample: two seconds make 44 + 16000 = 16044 bytes.
  const out = new Uint8Array(44 + samples);
  const view = new DataView(out.buffer);
  // Writes a text one byte per character, which fits the plain ASCII tags of the format.
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // A RIFF size leaves out the first 8 bytes, so it is 36 + samples and not the full length. The
  // true argument asks for little-endian, which WAV requires for its numbers.
  view.setUint32(4, 36 + samples, true);
  // Writes two tags at once; the space at the end belongs to the four-character "fmt " tag.
  text(8, 'WAVEfmt ');
  // The format block is 16 bytes long, and the next value, 1, means uncompressed PCM.
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  // Bytes per second equal the sample rate here, since one mono sample is one byte. With more
  // channels or bits, this and the block size below would have to change too.
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  // 8-bit WAV samples are unsigned with silence at 128. The 440 Hz wave swings by 20 around that,
  // from 108 to 148, well inside a byte.
  for (let i = 0; i < samples; i++)
    out[44 + i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return out;
}

export const newsHandlers = [
  http.get(fake('news/api/get_category'), ({ request }) => {
    const url = record(request);
    const refused = keyRefused(url);
    if (refused) return refused;
    const lang = languageOf(url);
    const offset = Number(url.searchParams.get('offset')) || 0;
    // A limit of 0 counts as missing here and gives 100, because 0 is falsy.
    const limit = Number(url.searchParams.get('limit')) || 100;
    const data = newsCategories.map((c, i) => {
      const image = `${url.origin}/fake/news/images/${i + 1}.svg`;
      const row: Record<string, unknown> = {
        id: i + 1,
        category_name: c.names[lang],
        image,
        language_id: lang,
      };
      // Puts the names under "km" and "en" straight on the row. The second category has null under
      // "km", so a client has to fall back to category_name there.
      Object.assign(row, c.uiNames);
      // An empty list still sends an empty "subcategory", while null leaves the key out; the last
      // two categories show both cases.
      if (c.subs)
        row.subcategory = c.subs.map((name, j) => ({
          id: subcategoryId(i + 1, j),
          category_id: i + 1,
          subcategory_name: name,
          image,
          language_id: lang,
        }));
      return row;
    });
    return HttpResponse.json({ data: data.slice(offset, offset + limit) });
  }),

  http.get(fake('news/api/get_news_by_category'), ({ request }) => {
    const url = record(request);
    const refused = keyRefused(url);
    if (refused) return refused;
    // Without q the search text is empty, and since any title includes an empty text, nothing is
    // filtered out.
    const q = (url.searchParams.get('q') ?? '').toLowerCase();
    // Null means the parameter was not sent and switches the filter off. A parameter sent empty is
    // compared as it is and matches no item.
    const category = url.searchParams.get('category_id');
    const sub = url.searchParams.get('subcategory_id');
    const offset = Number(url.searchParams.get('offset')) || 0;
    const limit = Number(url.searchParams.get('limit')) || 18;
    // Thai requests search the English title, the same title itemJson answers them with.
    const km = languageOf(url) === 57;
    const rows = (store.newsItems as NewsItemRow[]).filter(
      (n) =>
        (category === null || String(n.category_id) === category) &&
        (sub === null || String(n.subcategory_id) === sub) &&
        (km ? n.title_km : n.title).toLowerCase().includes(q),
    );
    return HttpResponse.json({ data: rows.slice(offset, offset + limit).map((n) => itemJson(n, url)) });
  }),

  http.get(fake('news/api/get_news_by_id'), ({ request }) => {
    const url = record(request);
    const refused = keyRefused(url);
    if (refused) return refused;
    const id = url.searchParams.get('news_id');
    const item = (store.newsItems as NewsItemRow[]).find((n) => String(n.id) === id);
    // An unknown id gives status 200 with an empty list, not a 404.
    return HttpResponse.json({ data: item ? [itemJson(item, url)] : [] });
  }),

  http.get(fake('news/images/:name'), ({ params }) => {
    // "3.svg" gives index 2. A name without a leading number gives NaN, which finds no category;
    // that is how item 4's "missing.svg" ends in a 404.
    const category = newsCategories[Number.parseInt(String(params.name), 10) - 1];
    if (!category) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(pictureSvg(category), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),

  http.get(
    fake('news/audio/:name'),
    () => new HttpResponse(toneWav(2), { headers: { 'Content-Type': 'audio/wav' } }),
  ),

  http.get(fake('news/api/get_comment_by_news'), ({ request }) => {
    const url = record(request);
    const refused = keyRefused(url);
    if (refused) return refused;
    const newsId = Number(url.searchParams.get('news_id'));
    const offset = Number(url.searchParams.get('offset')) || 0;
    const limit = Number(url.searchParams.get('limit')) || 30;
    const all = newsComments();
    // Adds the fields the stored row does not hold. The name is looked up on each request, so it
    // follows a renamed user and is null when the user does not exist.
    const view = (c: NewsCommentRow) => ({
      ...c,
      status: 1,
      name: store.users.find((u) => u.id === c.user_id)?.name ?? null,
      profile: null,
      total_dislike: 0,
      like: 0,
      dislike: 0,
    });
    // The filter makes a new array, so sorting it leaves the stored order alone. Highest ids come
    // first, and offset and limit count top-level comments, not replies. For item 6 the first page
    // runs from 134 down to 105.
    const top = all
      .filter((c) => c.news_id === newsId && c.parent_id === 0)
      .sort((a, b) => b.id - a.id)
      .slice(offset, offset + limit)
      .map((c) => {
        // Replies come in stored order, oldest first, and are not cut by the limit.
        const replies = all.filter((r) => r.parent_id === c.id).map(view);
        // The service leaves "replay" out of a comment nobody has answered.
        return replies.length > 0 ? { ...view(c), replay: replies } : view(c);
      });
    return HttpResponse.json({ data: top });
  }),

  http.post(fake('news/api/set_comment'), async ({ request }) => {
    const url = record(request);
    const refused = keyRefused(url);
    if (refused) return refused;
    // Just the message travels in the form; the user, parent and news ids are in the query.
    const form = await formBody(request);
    if (form instanceof Response) return form;
    const { message = '' } = form;
    // A missing id must become NaN: Number(null) would be 0, and a missing parent_id would then
    // pass as a top-level comment.
    const [userId, parentId, newsId] = ['user_id', 'parent_id', 'news_id'].map((k) =>
      Number(url.searchParams.get(k) ?? NaN),
    );
    const long = tooLong('message', message, textLimits.comment);
    if (long) return HttpResponse.json({ error: true, message: long }, { status: 422 });
    // The service names the commenter by the query; a banned account comments no more.
    if (store.users.some((u) => u.id === userId && u.is_banned !== 0))
      return HttpResponse.json({ error: true, message: 'This account is banned.' }, { status: 403 });
    const item = (store.newsItems as NewsItemRow[]).find((n) => n.id === newsId);
    // A reply may answer only a top-level comment on the same item. A reply to a reply would never
    // be shown, since the list looks for replies under top-level comments alone.
    const parentOk =
      parentId === 0 ||
      newsComments().some((c) => c.id === parentId && c.parent_id === 0 && c.news_id === newsId);
    // A missing user or news id is NaN, equals no stored id, and is refused here along with an
    // empty message.
    if (!item || !store.users.some((u) => u.id === userId) || !parentOk || message === '') {
      return HttpResponse.json({ error: true, message: 'The comment is not valid.' }, { status: 422 });
    }
    newsComments().push({
      id: store.nextId++,
      user_id: userId,
      parent_id: parentId,
      news_id: newsId,
      message,
      date: '2026-11-30 10:00',
      total_like: 0,
    });
    return HttpResponse.json({ error: false, message: 'Saved' });
  }),

  http.get(fake('news/api/delete_comment'), ({ request }) => {
    const url = record(request);
    const refused = keyRefused(url);
    if (refused) return refused;
    const id = Number(url.searchParams.get('comment_id'));
    const found = newsComments().find((c) => c.id === id);
    if (!found) return HttpResponse.json({ error: true, message: 'Not found' }, { status: 404 });
    // The owner is compared as text, so a request without user_id gives null and is refused too.
    if (String(found.user_id) !== url.searchParams.get('user_id'))
      return HttpResponse.json({ error: true, message: 'Forbidden' }, { status: 403 });
    // Removes the comment together with its replies, which would otherwise stay in the store with
    // no parent to be listed under. Deleting comment 1 removes 2 and 3 as well.
    store.newsComments = newsComments().filter((c) => c.id !== id && c.parent_id !== id);
    return HttpResponse.json({ error: false, message: 'Deleted' });
  }),

  /** What the app has sent to the service since the last reset (journeys read it). */
  http.get(fake('news/_requests'), () =>
    testHook(() => HttpResponse.json(store.newsRequests as NewsRequestRecord[])),
  ),
];
