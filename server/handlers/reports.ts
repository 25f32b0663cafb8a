/*
 * Gives staff a year's summary figures and the reported posts, and lets them delete a report. The
 * summary is computed from the year alone and keeps no state. Reports come from two lists, the
 * seeded ones on the store and those that reportedPosts returns; listing merges them and deleting
 * filters both. Each endpoint checks the caller's role before it reads the body.
 */
import { http, HttpResponse } from 'msw';
import { api, authorize, jsonBody, pageNumber } from '../http_helpers';
import { addSeeder, store } from '../store';
import { reportedPosts, type StoredReport } from './books';

/** Who reads the summary and the reported posts. */
const reportStaff = ['admin', 'reporter'];
const reportPageSize = 10;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A year of figures in the server's shape, with the odd rows a real one sends: a month without its
 * leading zero, a row without "package_type" and a total that is no number.
 */
export function summaryOfYear(year: number): Record<string, unknown> {
  // The position in this list feeds the figures below, so reordering the types changes their
  // counts and totals.
  const types = ['main_balance', 'book', 'e-learning', 'premium', 'text_to_speech'];
  const dataAmount: Record<string, unknown>[] = [];
  types.forEach((type, k) => {
    for (let m = 1; m <= 12; m++) {
      // The formula gives the same count, from 1 to 9, on each call. For 'book' (k = 1) in March
      // it is 12 % 9 + 1 = 4, and the total is 4 * 3.75 = 15.
      const count = ((m * (k + 3)) % 9) + 1;
      dataAmount.push({
        package_type: type,
        t: `${year}-${pad(m)}`,
        t_count: count,
        t_total: Number((count * (2.5 + k * 1.25)).toFixed(2)),
      });
    }
  });
  // These totals are text, unlike the numbers above. March now has two 'book' rows, one under
  // "-03" and one under "-3", so a client has to treat both spellings as one month to add them up.
  dataAmount.push(
    { package_type: 'book', t: `${year}-3`, t_count: 2, t_total: '7.5' },
    { t: `${year}-06`, t_count: 1, t_total: '3' },
    { package_type: 'company', t: `${year}-05`, t_count: 1, t_total: 'n/a' },
    { package_type: 'company', t: `${year}-07`, t_count: 2, t_total: '49' },
  );
  // Counts run from 3 to 13; March (i = 2) gives 3 + 14 % 11 = 6.
  const dataUser = Array.from({ length: 12 }, (_, i) => ({
    t: `${year}-${pad(i + 1)}`,
    t_count: 3 + ((i * 7) % 11),
  }));
  return { dataAmount, dataUser };
}

/**
 * Seeded reports must have a date; for other reports the listing writes null when there is none.
 */
interface SeededReport extends StoredReport {
  reported_date: string;
}

function seedReports(): SeededReport[] {
  const row = (
    id: number,
    userId: number,
    type: string,
    typeId: string,
    title: string,
    reason: string,
    date: string,
  ) => ({
    id,
    user_id: userId,
    type,
    type_id: typeId,
    title,
    report_reason: reason,
    report_description: 'Please look at this.',
    reported_date: date,
  });
  // The dates come in two forms, ISO with a "Z" and plain "date time", and one title is very long,
  // so a client meets both cases.
  return [
    row(
      9204,
      1,
      'news',
      '3',
      'Rain expected across the capital this weekend',
      'harassment or bullying',
      '2026-11-18T09:30:00.000000Z',
    ),
    row(
      9203,
      7,
      'book',
      '1',
      'Khmer Folk Tales for Young Readers',
      'legal issue (copyright)',
      '2026-11-17 14:05:00',
    ),
    row(
      9202,
      1,
      'news',
      '5',
      'A very long headline about the new market opening on the river front that runs on and on well past two lines of any card',
      'violent or repulsive content',
      '2026-11-16 08:00:00',
    ),
    row(9201, 6, 'book', '2', 'Elephant Stories', 'sexual content', '2026-11-15 19:45:00'),
  ];
}

const seeded = () => store.seededReports as SeededReport[];

// The rows are built inside the seeder, so each seeding brings back reports deleted earlier.
addSeeder((s) => {
  s.seededReports = seedReports();
});

/** Every report, newest first, as the list endpoint writes it. */
function listedReports(type: string): Record<string, unknown>[] {
  // An empty type keeps all reports. The order rests on ids, not dates, so "newest" means the
  // highest id. Spreading into a new array keeps the sort away from the stored lists.
  return [...seeded(), ...reportedPosts()]
    .filter((r) => type === '' || r.type === type)
    .sort((a, b) => b.id - a.id)
    .map((r) => {
      // The reporter is looked up at listing time, so a changed name shows at once, and a user no
      // longer in the store gives null for name and phone.
      const user = store.users.find((u) => u.id === r.user_id);
      return {
        id: r.id,
        type_id: Number(r.type_id),
        title: r.title,
        type: r.type,
        report_by: r.user_id,
        report_reason: r.report_reason,
        report_description: r.report_description,
        reported_date: r.reported_date ?? null,
        user_name: user?.name ?? null,
        user_phone: user?.phone ?? null,
      };
    });
}

export const reportHandlers = [
  http.post(api('get-summary-report'), async ({ request }) => {
    const caller = authorize(request, reportStaff);
    if (caller instanceof Response) return caller;
    const y = (await jsonBody(request)).y;
    // The year must be text of exactly four digits: '2026' passes, while '26' and the number 2026
    // get 422.
    if (typeof y !== 'string' || !/^\d{4}$/.test(y)) {
      return HttpResponse.json({ message: 'The year is not valid.' }, { status: 422 });
    }
    return HttpResponse.json(summaryOfYear(Number(y)));
  }),

  http.post(api('api/v2/books/list-reported-post'), async ({ request }) => {
    const caller = authorize(request, reportStaff);
    if (caller instanceof Response) return caller;
    const type = (await jsonBody(request)).type;
    // A type that is missing or not text counts as no filter.
    const found = listedReports(typeof type === 'string' ? type : '');
    const page = pageNumber(request);
    // Page 2 takes positions 10 to 19; a page past the end is an empty list.
    return HttpResponse.json({ data: found.slice((page - 1) * reportPageSize, page * reportPageSize) });
  }),

  http.post(api('api/v2/books/delete-reported-post'), async ({ request }) => {
    const caller = authorize(request, reportStaff);
    if (caller instanceof Response) return caller;
    // Compared as text, so 9204 and '9204' name the same report. A missing id becomes 'undefined'
    // and ends in the 404 when no report has that id.
    const id = String((await jsonBody(request)).id);
    const isIt = (r: StoredReport) => String(r.id) === id;
    // Both lists are searched before either is changed, so an unknown id leaves them as they were.
    if (!seeded().some(isIt) && !reportedPosts().some(isIt)) {
      return HttpResponse.json({ message: 'Report not found' }, { status: 404 });
    }
    // filter returns a new array, so the result has to be put back on the store for the deletion
    // to last. The id may be in either list, hence both are rewritten.
    store.seededReports = seeded().filter((r) => !isIt(r));
    store.reportedPosts = reportedPosts().filter((r) => !isIt(r));
    return HttpResponse.json({ message: 'operation successful' });
  }),
];
