/*
 * Sells generated pictures, serves them, and lets administrators feature or remove them. A
 * generation request is checked, priced and charged before its row joins the chat history that the
 * other modules share. No image is stored: the address carries the seed and size, and the picture
 * route draws the same SVG from them on each request. The moderation routes work on those same
 * history rows by id. The seeder adds featured rows and needs users, chat history and settings to
 * be filled before it runs.
 */
import { http, HttpResponse } from 'msw';
import { api, authenticateActive, authorize, jsonBody, refusal, textOf } from '../http_helpers';
import { stamp } from '../local_time';
import { addSeeder, store, type StoredUser } from '../store';
import { history, type HistoryRow } from './chat_history';

/** Gallery moderation is for administrators only. */
const moderators = ['admin'];

/**
 * Turns a decimal amount into whole cents; text that is no number counts as 0. The rounding is
 * needed because 19.99 * 100 gives slightly less than 1999 in floating point.
 */
const cents = (amount: string): number => Math.round((Number(amount) || 0) * 100);

/** The generator screen asks for one picture a request. */
const imageCounts = [1];

/**
 * The price of a generation in cents: per picture 4 for HD and 4 for "1:1" or 8 for the other
 * ratios, plus one cent and the "image-gen-profit" setting.
 */
function imagePriceCents(isHd: boolean, ratio: string, count: number): number {
  // Without the setting the profit is 0, so the price is still defined.
  const profit = store.settings.find((e) => e.k === 'image-gen-profit')?.v ?? '0';
  const perImage = (isHd ? 4 : 0) + (ratio === '1:1' ? 4 : 8);
  // One HD picture in "1:1" with a profit of "0.02" costs 8 + 1 + 2 = 11 cents. The lower bound of
  // 0 keeps a negative profit setting from adding money to the balance.
  return Math.max(0, perImage * count + 1 + cents(profit));
}

/**
 * Width and height in pixels, the longer side being 512; they end up in the picture's address.
 */
const ratios: Record<string, [number, number]> = {
  '1:1': [512, 512],
  '9:16': [288, 512],
  '16:9': [512, 288],
};

/** A generated picture: a landscape whose colours follow the prompt, in the asked ratio. */
function generatedSvg(seed: number, width: number, height: number): string {
  // The hill and sun hues are fixed steps from the sky's, wrapped at 360: seed 400 gives sky 40,
  // hill 180 and sun 80.
  const hue = seed % 360;
  const sky = `hsl(${hue} 70% 72%)`;
  const hill = `hsl(${(hue + 140) % 360} 45% 42%)`;
  const sun = `hsl(${(hue + 40) % 360} 90% 60%)`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="${sky}"/><circle cx="${width * 0.7}" cy="${height * 0.3}" r="${Math.min(width, height) * 0.14}" fill="${sun}"/><path d="M0 ${height * 0.75} Q${width * 0.3} ${height * 0.45} ${width * 0.6} ${height * 0.7} T${width} ${height * 0.62} V${height} H0Z" fill="${hill}"/></svg>`;
}

/**
 * A repeatable hash, so the same text leads to the same picture: "a" gives 7 * 31 + 97 = 314. The
 * remainder at each step keeps the number below 100,000 however long the prompt is.
 */
function seedOf(prompt: string): number {
  let n = 7;
  for (const ch of prompt) n = (n * 31 + ch.charCodeAt(0)) % 100_000;
  return n;
}

/**
 * Adding j gives each picture of one request its own address. Seed 314 in "9:16" ends in
 * 314-288x512.svg, a form the picture route's pattern must keep matching.
 */
function pictureUrl(origin: string, seed: number, ratio: string, j: number): string {
  const [w, h] = ratios[ratio] ?? ratios['1:1'];
  return `${origin}/api/uploads/generated/${seed + j}-${w}x${h}.svg`;
}

/**
 * Builds a history row but does not store it. The image field holds a JSON list as text, even for
 * one picture.
 */
function artRow(
  user: Pick<StoredUser, 'id' | 'name' | 'phone'>,
  question: string,
  images: string[],
): HistoryRow {
  const now = stamp(new Date());
  return {
    id: store.nextId++,
    type: 'ai-art',
    user_id: user.id,
    name: user.name,
    phone: user.phone,
    question,
    data: '',
    chat_id: null,
    is_me: 1,
    is_image: 1,
    image: JSON.stringify(images),
    feature: 0,
    created_at: now,
    updated_at: now,
  };
}

/** Featured images of other users, so ordinary users' galleries are not empty. */
const featuredPrompts = [
  'A lotus pond at sunrise with temple towers in the mist',
  'A tuk-tuk driving through a neon night market',
  'A cosy reading corner with a sleeping cat',
  'Fishing boats on the Mekong under a pink sky',
  'A floating village seen from above',
  'A robot planting rice in a green paddy field',
];

addSeeder((s) => {
  const authors = [s.users[0], s.users[2], s.users[4]];
  // artRow takes an id from store.nextId that 900 + i then replaces, so seeding uses up six ids.
  // The fixed ids stay the same after each reset.
  const seeded = featuredPrompts.map((prompt, i) => ({
    ...artRow(authors[i % authors.length], prompt, [`/api/uploads/generated/${40 + i * 57}-512x512.svg`]),
    id: 900 + i,
    feature: 1,
  }));
  (s.chatHistory as HistoryRow[]).push(...seeded);

  // One type whose second template does not read: its list shows empty.
  const setting = s.settings.find((e) => e.k === 'master-biz-data');
  // The setting is JSON kept as text, so it has to be parsed, changed and written back whole.
  if (setting) {
    const data = JSON.parse(setting.v) as Record<string, unknown>;
    data.product_and_brand = [
      {
        type: 'Brand slogan',
        content: 'Write a slogan for xParam1x.',
        filed_data: [{ filed_name: 'Brand' }],
      },
      { type: 42, content: 'A template whose name is a number.' },
    ];
    setting.v = JSON.stringify(data);
  }
});

export const imageArtHandlers = [
  // The price comes from the options and the profit setting; the client's "cost" is only its guess.
  http.post(api('users/chat-image'), async ({ request }) => {
    const user = authenticateActive(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const txt = textOf(body.txt);
    // Only the part before the marker is the prompt shown in the history: "cat&enhancements=oil"
    // is kept as "cat".
    const [prompt] = txt.split('&enhancements=');
    const ratio = textOf(body.aspect_ratio);
    const count = Number(textOf(body.image_number));
    if (prompt.trim() === '' || !(ratio in ratios) || !['0', '1'].includes(textOf(body.is_hd))) {
      return refusal('txt, aspect_ratio and is_hd are required', 422);
    }
    if (!imageCounts.includes(count))
      return refusal(`image_number must be one of ${imageCounts.join(', ')}`, 422);
    const price = imagePriceCents(textOf(body.is_hd) === '1', ratio, count);
    // The balance is compared and reduced in whole cents, and only after the checks above, so a
    // refused request costs nothing. A balance equal to the price is enough.
    if (cents(user.n_main_balance) < price) return refusal('Your balance is not enough', 403);
    // The balance stays a text with two decimals: "1.00" less 9 cents becomes "0.91".
    user.n_main_balance = ((cents(user.n_main_balance) - price) / 100).toFixed(2);
    const origin = new URL(request.url).origin;
    // The seed uses the whole text, so other enhancements usually give another picture for the
    // same prompt.
    const seed = seedOf(txt);
    const images = Array.from({ length: count }, (_, j) => pictureUrl(origin, seed, ratio, j));
    history().push(artRow(user, prompt.trim(), images));
    return HttpResponse.json({ imageOrigin: images });
  }),

  http.get(api('uploads/generated/:name'), ({ params }) => {
    // Only digits get through, so nothing from the address but numbers is written into the SVG.
    const match = /^(\d+)-(\d+)x(\d+)\.svg$/.exec(String(params.name));
    if (!match) return new HttpResponse(null, { status: 404 });
    // The first entry is the whole match, which turns into NaN and is skipped.
    const [, seed, w, h] = match.map(Number);
    return new HttpResponse(generatedSvg(seed, w, h), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),

  http.post(api('users/update/ai-art/feature'), async ({ request }) => {
    const user = authorize(request, moderators);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const feature = textOf(body.feature);
    const row = history().find((r) => r.type === 'ai-art' && String(r.id) === textOf(body.id));
    // A bad feature value is answered before a missing row, so it gives 422 even for an unknown
    // id.
    if (feature !== '0' && feature !== '1') return refusal('feature must be "0" or "1"', 422);
    if (!row) return refusal('Not found', 404);
    row.feature = Number(feature);
    return HttpResponse.json({ data: { id: row.id, feature: row.feature } });
  }),

  http.post(api('users/remove-chat-history'), async ({ request }) => {
    const user = authorize(request, moderators);
    if (user instanceof Response) return user;
    const id = textOf((await jsonBody(request)).chat_id);
    // Despite its name, chat_id is compared with the row's own id, and rows of any type can match,
    // not just pictures.
    const at = history().findIndex((r) => String(r.id) === id);
    if (at < 0) return refusal('Not found', 404);
    history().splice(at, 1);
    return HttpResponse.json({ message: 'Deleted' });
  }),
];
