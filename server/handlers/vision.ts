import { http, HttpResponse } from 'msw';
import { api, authenticate, authenticateActive, formOf, jsonBody } from '../http_helpers';
import { checkUpload, saveUpload, serveUpload, uploadRules } from '../uploads';
import { stamp } from '../local_time';
import { addSeeder, store, type StoredUser } from '../store';

/** One earlier photo question. */
interface VisionRow {
  id: number;
  user_id: number;
  question: string;
  data: string;
  image: string;
  paid_price: string;
  created_at: string;
  updated_at: string;
}

const exampleQuestions = [
  'What is in this picture?',
  'Solve the math problem in this photo',
  'Translate the text in this image',
  'What plant is this?',
  'Describe this place',
];

/** The questions of the first category, in English and Khmer; the others get questions of their own name. */
const relationshipQuestions: [string, string][] = [
  ['How can I be a better listener?', 'តើខ្ញុំអាចក្លាយជាអ្នកស្តាប់ល្អជាងមុនដោយរបៀបណា?'],
  ['How do I apologise to a friend?', 'តើខ្ញុំសុំទោសមិត្តភក្តិដោយរបៀបណា?'],
  ['What makes a relationship last?', 'តើអ្វីធ្វើឲ្យទំនាក់ទំនងស្ថិតស្ថេរ?'],
];

function questionsOf(gId: number, description: string): { name: string; name_km: string }[] {
  if (gId === 1) return relationshipQuestions.map(([name, name_km]) => ({ name, name_km }));
  const topic = description.toLowerCase();
  return [
    { name: `Give me three tips about ${topic}`, name_km: `សូមផ្តល់គន្លឹះបីអំពី ${description}` },
    {
      name: `What should a beginner know about ${topic}?`,
      name_km: `តើអ្នកចាប់ផ្តើមគួរដឹងអ្វីខ្លះអំពី ${description}?`,
    },
  ];
}

const visionRows = (): VisionRow[] => store.visionHistory as VisionRow[];

addSeeder((s) => {
  s.visionHistory = [
    {
      id: 801,
      user_id: 1,
      question: 'What fruit is this?',
      data: 'It is a ripe mango.',
      image: '/api/uploads/art/1.svg',
      paid_price: '0.02',
      created_at: '2026-11-01 10:00:00',
      updated_at: '2026-11-01 10:00:00',
    },
    {
      id: 802,
      user_id: 1,
      question: 'Read the sign',
      data: 'The sign says "Open".',
      image: 'null',
      paid_price: '0.02',
      created_at: '2026-11-02 10:00:00',
      updated_at: '2026-11-02 10:00:00',
    },
  ];
});

const cents = (amount: string): number => Math.round(Number(amount) * 100);

/** A photo question costs one cent per hundred tokens, at least one cent, and never more than the balance. */
function charge(user: StoredUser, tokens: number): string {
  const price = Math.min(cents(user.n_main_balance), Math.max(1, Math.ceil(tokens / 100)));
  user.n_main_balance = ((cents(user.n_main_balance) - price) / 100).toFixed(2);
  return (price / 100).toFixed(2);
}

const paletteOf = ['#0f9d8a', '#3f6fd8', '#e08a1e', '#7a4fd0', '#d8453f', '#2b9a4a'];

function artSvg(n: number): string {
  const color = paletteOf[n % paletteOf.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300"><rect width="300" height="300" fill="${color}"/><path d="M40 230 L110 120 L160 190 L200 150 L260 230 Z" fill="#fff" opacity="0.85"/><circle cx="220" cy="80" r="28" fill="#fff" opacity="0.9"/><text x="20" y="40" font-family="sans-serif" font-size="26" fill="#fff">#${n}</text></svg>`;
}

export const visionHandlers = [
  http.post(api('sub-chat-categories/index'), async ({ request }) => {
    const caller = authenticate(request);
    if (caller instanceof Response) return caller;
    const query = new URL(request.url).searchParams.get('g_id');
    const body = (await jsonBody(request)).g_id;
    if (query === null || query !== body) {
      return HttpResponse.json({ message: 'g_id is required in the query and the body' }, { status: 422 });
    }
    const category = (store.chatCategories as { g_id: number; description: string }[]).find(
      (c) => String(c.g_id) === query,
    );
    return HttpResponse.json({ data: category ? questionsOf(category.g_id, category.description) : [] });
  }),

  http.post(api('users/ai-image-text-list-ex'), ({ request }) => {
    const caller = authenticate(request);
    if (caller instanceof Response) return caller;
    return HttpResponse.json(exampleQuestions);
  }),

  http.post(api('users/upload-temporary'), async ({ request }) => {
    const caller = authenticateActive(request);
    if (caller instanceof Response) return caller;
    const form = await formOf(request);
    if (form instanceof Response) return form;
    if (form.get('temporary_save') !== '1')
      return HttpResponse.json({ message: 'temporary_save must be "1"' }, { status: 422 });
    const photo = await checkUpload(form.get('image'), 'image', uploadRules.photoQuestion);
    if (photo instanceof Response) return photo;
    const path = saveUpload('temporary', photo);
    return HttpResponse.json({ url: `${new URL(request.url).origin}/api/${path}` });
  }),

  http.get(api('uploads/temporary/:name'), ({ request, params }) =>
    serveUpload(request, `uploads/temporary/${String(params.name)}`),
  ),

  http.get(api('uploads/art/:name'), ({ params }) => {
    const n = Number.parseInt(String(params.name), 10) || 0;
    return new HttpResponse(artSvg(n), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),

  http.post(api('users/save-vision-chat'), async ({ request }) => {
    const user = authenticateActive(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const field = (k: string) => (typeof body[k] === 'string' ? body[k] : '');
    if (field('question') === '' || field('image') === '') {
      return HttpResponse.json({ message: 'question and image are required' }, { status: 422 });
    }
    const now = stamp(new Date());
    const row: VisionRow = {
      id: store.nextId++,
      user_id: user.id,
      question: field('question'),
      data: field('data'),
      image: field('image'),
      paid_price: charge(user, Number(field('total_token')) || 0),
      created_at: now,
      updated_at: now,
    };
    visionRows().push(row);
    return HttpResponse.json({ data: row });
  }),

  http.post(api('users/list-vision-chat-History'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const page = (await jsonBody(request)).page;
    if (typeof page !== 'number')
      return HttpResponse.json({ message: 'page must be a number' }, { status: 422 });
    const rows = visionRows().filter((r) => r.user_id === user.id);
    return HttpResponse.json({ data: rows.slice((page - 1) * 20, page * 20) });
  }),
];
