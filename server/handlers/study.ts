import { readFileSync } from 'node:fs';
import { http, HttpResponse } from 'msw';
import { api, authenticate, jsonBody, refusal, refuseOtherUser } from '../http_helpers';
import { addSeeder, store } from '../store';

/** A level or subject name: a default beside optional names per UI language. */
interface Names {
  name: string;
  km?: string;
  en?: string;
}

interface LevelRow extends Names {
  id: number;
  image: string;
}

interface SubjectRow extends Names {
  id: number;
  level_id: number;
  img: string;
}

export interface LessonRow {
  id: number;
  title: string;
  description: string;
  price: number | string;
  thumbnail: string;
  view_count: number | null;
  category_id: number;
  level_id: number;
  owner_id: number;
  feature: boolean;
  publish: boolean;
  created_at: string;
}

const levels: LevelRow[] = [
  { id: 1, name: 'Primary', km: 'បឋមសិក្សា', en: 'Primary School', image: 'uploads/study/levels/1.svg' },
  { id: 2, name: 'Secondary', km: 'មធ្យមសិក្សា', en: 'Secondary School', image: 'uploads/study/levels/2.svg' },
  { id: 3, name: 'University', km: 'សាកលវិទ្យាល័យ', en: 'University', image: 'uploads/study/levels/3.svg' },
  // Named under neither UI language: the default name shows in both.
  { id: 4, name: 'Adult Learning', image: 'uploads/study/levels/4.svg' },
];

// Level 3 has no subjects.
const subjects: SubjectRow[] = [
  {
    id: 11,
    level_id: 1,
    name: 'Mathematics',
    km: 'គណិតវិទ្យា',
    en: 'Mathematics',
    img: 'uploads/study/subjects/11.svg',
  },
  {
    id: 12,
    level_id: 1,
    name: 'Khmer',
    km: 'ភាសាខ្មែរ',
    en: 'Khmer Language',
    img: 'uploads/study/subjects/12.svg',
  },
  {
    id: 13,
    level_id: 1,
    name: 'Science',
    km: 'វិទ្យាសាស្ត្រ',
    en: 'Science',
    img: 'uploads/study/subjects/13.svg',
  },
  {
    id: 21,
    level_id: 2,
    name: 'English',
    km: 'ភាសាអង់គ្លេស',
    en: 'English',
    img: 'uploads/study/subjects/21.svg',
  },
  { id: 22, level_id: 2, name: 'Physics', km: 'រូបវិទ្យា', en: 'Physics', img: 'uploads/study/subjects/22.svg' },
  { id: 41, level_id: 4, name: 'Computer Basics', img: 'uploads/study/subjects/41.svg' },
];

// Authors 3 and 2 have lessons; every other user has none.
const lessonSeeds: Omit<LessonRow, 'id' | 'thumbnail' | 'created_at'>[] = [
  {
    title: 'Counting to one hundred',
    description: 'Numbers, tens and ones with pictures',
    price: 0,
    view_count: 37,
    category_id: 11,
    level_id: 1,
    owner_id: 3,
    feature: true,
    publish: true,
  },
  {
    title: 'Adding and subtracting',
    description: 'Sums up to twenty, step by step',
    price: '5',
    view_count: 120,
    category_id: 11,
    level_id: 1,
    owner_id: 3,
    feature: true,
    publish: true,
  },
  {
    title: 'Times tables made easy',
    description: 'Learn the tables from 2 to 12 with songs and games for every day',
    price: 9.5,
    view_count: 0,
    category_id: 11,
    level_id: 1,
    owner_id: 3,
    feature: false,
    publish: true,
  },
  {
    title: 'The Khmer alphabet',
    description: 'Consonants and vowels with their sounds',
    price: 0,
    view_count: 58,
    category_id: 12,
    level_id: 1,
    owner_id: 2,
    feature: true,
    publish: true,
  },
  {
    title: 'Plants and animals',
    description: 'Living things around us',
    price: '5',
    view_count: null,
    category_id: 13,
    level_id: 1,
    owner_id: 2,
    feature: false,
    publish: true,
  },
  {
    title: 'English for beginners: greetings, numbers, colours and the first hundred words you need',
    description: 'Say hello, introduce yourself and ask simple questions in everyday English',
    price: 0,
    view_count: 240,
    category_id: 21,
    level_id: 2,
    owner_id: 3,
    feature: true,
    publish: true,
  },
  {
    title: 'Grammar in use',
    description: 'Tenses, articles and prepositions',
    price: 9.5,
    view_count: 15,
    category_id: 21,
    level_id: 2,
    owner_id: 2,
    feature: false,
    publish: true,
  },
  {
    title: 'Forces and motion',
    description: 'Speed, mass and Newton’s laws',
    price: '5',
    view_count: 9,
    category_id: 22,
    level_id: 2,
    owner_id: 3,
    feature: false,
    publish: true,
  },
  {
    title: 'Typing with ten fingers',
    description: 'Home row, practice drills and speed tests',
    price: 0,
    view_count: 3,
    category_id: 41,
    level_id: 4,
    owner_id: 2,
    feature: false,
    publish: true,
  },
  {
    title: 'Draft: light and colour',
    description: 'Not yet published',
    price: 0,
    view_count: 0,
    category_id: 13,
    level_id: 1,
    owner_id: 3,
    feature: true,
    publish: false,
  },
];

function seedLessons(): LessonRow[] {
  return lessonSeeds.map((seed, i) => ({
    ...seed,
    id: i + 1,
    thumbnail: `uploads/study/lessons/${i + 1}.svg`,
    created_at: `2026-0${1 + (i % 9)}-1${i % 10} 09:00:00`,
  }));
}

// Lesson 7 is bought by the empty-wallet user, lesson 2 by the first user; every other priced
// lesson is unbought.
addSeeder((s) => {
  s.studyLessons = seedLessons();
  s.studyPurchases = new Set(['8:7', '1:2']);
});

export function lessons(): LessonRow[] {
  return store.studyLessons as LessonRow[];
}

/** A name under its default key, beside its names per language. */
function named(row: Names, defaultKey: string): Record<string, string> {
  return {
    [defaultKey]: row.name,
    ...(row.km !== undefined && { km: row.km }),
    ...(row.en !== undefined && { en: row.en }),
  };
}

function lessonOut(row: LessonRow) {
  return {
    id: row.id,
    title: row.title,
    price: row.price,
    thumbnail: row.thumbnail,
    description: row.description,
    view_count: row.view_count,
  };
}

const lessonKeys = ['category_id', 'q', 'feature', 'latest', 'view_count', 'level_id', 'is_publish'];
const newestFirst = (a: LessonRow, b: LessonRow) => b.created_at.localeCompare(a.created_at);
const rowLimit = 10;

/** The lesson list filters: an id of "0" filters nothing, a flag of "1" is on. */
function listLessons(body: Record<string, unknown>): LessonRow[] {
  const text = (key: string) => String(body[key]);
  const q = text('q').trim().toLowerCase();
  let rows = lessons().filter(
    (l) =>
      (text('is_publish') !== '1' || l.publish) &&
      (text('category_id') === '0' || String(l.category_id) === text('category_id')) &&
      (text('level_id') === '0' || String(l.level_id) === text('level_id')) &&
      (text('feature') !== '1' || l.feature) &&
      (q === '' || `${l.title} ${l.description}`.toLowerCase().includes(q)),
  );
  if (text('latest') === '1') rows = [...rows].sort(newestFirst).slice(0, rowLimit);
  if (text('view_count') === '1')
    rows = [...rows].sort((a, b) => (b.view_count ?? 0) - (a.view_count ?? 0)).slice(0, rowLimit);
  return rows;
}

const palette = ['#0f9d8a', '#3f6fd8', '#e08a1e', '#7a4fd0', '#d8453f', '#2b9a4a'];

function studyPicture(kind: string, seed: number): string {
  const color = palette[seed % palette.length];
  const glyph =
    kind === 'levels'
      ? '<path d="M20 70 50 30l30 40z" fill="#fff" opacity="0.85"/>'
      : kind === 'subjects'
        ? '<rect x="30" y="28" width="40" height="48" rx="4" fill="#fff" opacity="0.9"/>'
        : kind === 'owners'
          ? '<circle cx="50" cy="38" r="16" fill="#fff"/><path d="M22 92a28 28 0 0 1 56 0z" fill="#fff"/>'
          : '<polygon points="40,32 70,50 40,68" fill="#fff" opacity="0.9"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 100" preserveAspectRatio="xMidYMid slice"><rect width="160" height="100" fill="${color}"/><g transform="translate(30 0)">${glyph}</g></svg>`;
}

const purchases = (): Set<string> => store.studyPurchases as Set<string>;

function bought(userId: number, lessonId: number): boolean {
  return purchases().has(`${userId}:${lessonId}`);
}

/** The user has bought the lesson: its locked items open. */
export function grantLesson(userId: number, lessonId: number): void {
  purchases().add(`${userId}:${lessonId}`);
}

const clipPath = 'uploads/study/videos/lesson_clip.webm';
const youtubeLink = 'https://www.youtube.com/watch?v=M7lc1UVf-VE';
const fileVideo = (duration: string) => ({ duration, url: clipPath, type: 'video' });
const youtubeVideo = (duration: string) => ({ duration, url: youtubeLink, type: 'youtube' });

/** The lock values of the tree: each way of writing locked, or each way of writing open. */
function locks(open: boolean) {
  const lockedValues = [1, '1', true, 'true'];
  const openValues = [0, '0', false, null];
  return (i: number) => (open ? openValues : lockedValues)[i];
}

/** An object without the keys whose value is undefined, so "absent" stays absent in the JSON. */
function present(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
}

/**
 * The chapter tree of every lesson: open items, items locked until the lesson is bought (each way of
 * writing a lock), items with and without sub-items, both video kinds, an empty chapter.
 */
function chapterTree(lessonId: number, open: boolean) {
  const lock = locks(open);
  const id = (...path: number[]) => `${lessonId}-${path.join('-')}`;
  return [
    {
      id: id(1),
      title: 'Getting started',
      has_sub: false,
      data: [
        {
          id: id(1, 1),
          title: 'Welcome to the lesson',
          has_sub: false,
          video_lock: 0,
          video_order: '1',
          video: fileVideo('00:03'),
        },
        {
          id: id(1, 2),
          title: 'Watch the introduction',
          has_sub: false,
          video_lock: '0',
          video_order: '2',
          video: youtubeVideo('01:40'),
        },
        {
          id: id(1, 3),
          title: 'First practice',
          has_sub: false,
          video_lock: lock(0),
          video_order: '3',
          video: fileVideo('00:03'),
        },
        {
          id: id(1, 4),
          title: 'Reading notes',
          has_sub: false,
          video_lock: null,
          file: { title: 'Notes', url: 'uploads/study/files/notes.pdf' },
          content: 'Read the notes before the next part.',
        },
      ],
    },
    {
      id: id(2),
      title: 'Step by step',
      has_sub: true,
      data: [
        {
          id: id(2, 1),
          title: 'Parts of the lesson',
          has_sub: true,
          video_lock: lock(1),
          data: [
            { id: id(2, 1, 1), title: 'Part one', video_lock: lock(2), video: fileVideo('00:03') },
            { id: id(2, 1, 2), title: 'Part two', video_lock: null, video: youtubeVideo('02:10') },
            { id: id(2, 1, 3), title: 'Part three', video_lock: false, video: fileVideo('00:03') },
            { id: id(2, 1, 4), title: 'Part four', video_lock: lock(3), video: youtubeVideo('03:05') },
            { id: id(2, 1, 5), title: 'Reading only', video_lock: '0' },
          ],
        },
        present({
          id: id(2, 2),
          title: 'Going further',
          data: [
            { id: id(2, 2, 1), title: 'Part A', video_lock: '0', video: fileVideo('00:03') },
            { id: id(2, 2, 2), title: 'Part B', video_lock: 0, video: youtubeVideo('00:45') },
          ],
        }),
        { id: id(2, 3), title: 'Bonus video', has_sub: true, video_lock: lock(3), video: fileVideo('00:03') },
      ],
    },
    { id: id(3), title: 'Coming soon', has_sub: false, data: [] },
  ];
}

function lessonDetailOut(row: LessonRow, userId: number) {
  const owner = store.users.find((u) => u.id === row.owner_id);
  const open = Number(row.price) <= 0 || bought(userId, row.id);
  return {
    id: row.id,
    title: row.title,
    owner_id: row.owner_id,
    description: row.description,
    price: row.price,
    thumbnail: row.thumbnail,
    category_id: row.category_id,
    view_count: row.view_count,
    added_by: row.owner_id,
    from_role: owner?.user_type ?? null,
    created_at: row.created_at,
    updated_at: row.created_at,
    data: chapterTree(row.id, open),
    file: [
      { title: 'Workbook', url: 'uploads/study/files/workbook.pdf', type: 'pdf' },
      { title: 'Useful links', url: 'uploads/study/files/links.txt' },
    ],
    publish: row.publish ? 1 : 0,
    is_paid: bought(userId, row.id) ? '1' : '0',
    owner: {
      user_id: row.owner_id,
      user_name: owner?.name ?? null,
      profile: `uploads/study/owners/${row.owner_id}.svg`,
      total_course: lessons().filter((l) => l.owner_id === row.owner_id && l.publish).length,
    },
  };
}

export const studyHandlers = [
  http.post(api('api/v2/study/level/index'), ({ request }) => {
    const caller = authenticate(request);
    if (caller instanceof Response) return caller;
    return HttpResponse.json({
      data: levels.map((l) => ({ id: l.id, ...named(l, 'title'), image: l.image })),
    });
  }),

  http.post(api('api/v2/study/category/index/home'), async ({ request }) => {
    const caller = authenticate(request);
    if (caller instanceof Response) return caller;
    const { level_id: levelId } = await jsonBody(request);
    if (typeof levelId !== 'string') return refusal('The level id field is required.');
    const rows = subjects.filter((s) => String(s.level_id) === levelId);
    return HttpResponse.json({
      data: rows.map((s) => ({
        id: s.id,
        img: s.img,
        ...named(s, 'subject_name'),
        level_name: levels.find((l) => l.id === s.level_id)?.name,
        n: lessons().filter((l) => l.category_id === s.id && l.publish).length,
      })),
    });
  }),

  http.post(api('api/v2/study/lesson/index'), async ({ request }) => {
    const caller = authenticate(request);
    if (caller instanceof Response) return caller;
    const body = await jsonBody(request);
    if ('owner_id' in body) {
      if (typeof body.owner_id !== 'number') return refusal('The owner id must be a number.');
      const own = lessons().filter((l) => l.owner_id === body.owner_id && l.publish);
      return HttpResponse.json({ data: own.map(lessonOut) });
    }
    if (lessonKeys.some((key) => typeof body[key] !== 'string'))
      return refusal('Every filter must be a text.');
    return HttpResponse.json({ data: listLessons(body).map(lessonOut) });
  }),

  // The user comes from the token; a "user_id" naming anyone else is refused.
  http.post(api('api/v2/study/lesson/detail'), async ({ request }) => {
    const caller = authenticate(request);
    if (caller instanceof Response) return caller;
    const { id, user_id: userId } = await jsonBody(request);
    if (typeof id !== 'string' || typeof userId !== 'string')
      return refusal('The id and user id must be texts.');
    const refused = refuseOtherUser(caller, userId);
    if (refused) return refused;
    const row = lessons().find((l) => String(l.id) === id && (l.publish || l.owner_id === caller.id));
    if (!row) return HttpResponse.json({ message: 'Lesson not found' }, { status: 404 });
    return HttpResponse.json({ data: [lessonDetailOut(row, caller.id)] });
  }),

  http.get(api(clipPath), () => {
    const clip = readFileSync(new URL('../assets/study/lesson_clip.webm', import.meta.url));
    return new HttpResponse(clip, { headers: { 'Content-Type': 'video/webm' } });
  }),

  http.get(api('uploads/study/:kind/:name'), ({ params }) => {
    const kind = String(params.kind);
    const seed = Number.parseInt(String(params.name), 10);
    if (!['levels', 'subjects', 'lessons', 'owners'].includes(kind) || Number.isNaN(seed))
      return new HttpResponse('Not Found', { status: 404 });
    return new HttpResponse(studyPicture(kind, seed), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
