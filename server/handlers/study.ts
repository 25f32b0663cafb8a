import { http, HttpResponse } from 'msw';
import { api, authenticate, jsonBody } from '../http_helpers';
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

addSeeder((s) => {
  s.studyLessons = seedLessons();
});

function lessons(): LessonRow[] {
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

const refuse = (message: string) => HttpResponse.json({ message }, { status: 422 });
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
        : '<polygon points="40,32 70,50 40,68" fill="#fff" opacity="0.9"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 100" preserveAspectRatio="xMidYMid slice"><rect width="160" height="100" fill="${color}"/><g transform="translate(30 0)">${glyph}</g></svg>`;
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
    if (typeof levelId !== 'string') return refuse('The level id field is required.');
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
      if (typeof body.owner_id !== 'number') return refuse('The owner id must be a number.');
      const own = lessons().filter((l) => l.owner_id === body.owner_id && l.publish);
      return HttpResponse.json({ data: own.map(lessonOut) });
    }
    if (lessonKeys.some((key) => typeof body[key] !== 'string'))
      return refuse('Every filter must be a text.');
    return HttpResponse.json({ data: listLessons(body).map(lessonOut) });
  }),

  http.get(api('uploads/study/:kind/:name'), ({ params }) => {
    const kind = String(params.kind);
    const seed = Number.parseInt(String(params.name), 10);
    if (!['levels', 'subjects', 'lessons'].includes(kind) || Number.isNaN(seed))
      return new HttpResponse('Not Found', { status: 404 });
    return new HttpResponse(studyPicture(kind, seed), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
