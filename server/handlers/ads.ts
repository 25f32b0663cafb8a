import { readFileSync } from 'node:fs';
import { http, HttpResponse } from 'msw';
import { api, authenticate, jsonBody } from '../http_helpers';
import { addSeeder, store } from '../store';

/** One advertisement as the server stores it; counters and flags are kept as the server writes them. */
interface AdRow {
  id: number;
  owner_id: number;
  title: string;
  file_url: string;
  file_type: 'image' | 'youtube' | 'video' | 'link';
  aspect_ratio: string;
  description: string;
  limit_duration: number;
  button_label: string;
  button_action: string;
  audience_gender: string;
  audience_min_age: number;
  audience_max_age: number;
  audience_location: string;
  ads_duration_day: number;
  ads_end_date: string;
  click_count: number;
  view_count: number;
  active: number;
  created_at: string;
  updated_at: string;
  user_name: string;
  user_phone: string;
}

const ads = (): AdRow[] => store.ads as AdRow[];

function ad(id: number, fields: Partial<AdRow> & Pick<AdRow, 'title' | 'file_url' | 'file_type'>): AdRow {
  return {
    id,
    owner_id: 7,
    aspect_ratio: '16:9',
    description: '',
    limit_duration: 5,
    button_label: 'learn_more',
    button_action: 'https://example.com/',
    audience_gender: 'all',
    audience_min_age: 13,
    audience_max_age: 65,
    audience_location: 'Cambodia',
    ads_duration_day: 30,
    ads_end_date: '2027-12-31',
    click_count: 0,
    view_count: 0,
    active: 1,
    created_at: '2026-10-01 08:00:00',
    updated_at: '2026-10-01 08:00:00',
    user_name: 'Bopha Premium',
    user_phone: '85512000007',
    ...fields,
  };
}

addSeeder((s) => {
  s.ads = [
    ad(1, {
      title: 'Sunrise Coffee: two cups for the price of one',
      file_url: '/api/uploads/ads/coffee.svg',
      file_type: 'image',
      aspect_ratio: '1:1',
      description: 'Every morning before 9 at all our shops in Phnom Penh.',
      button_label: 'call_now',
      user_phone: '+85512000007',
    }),
    ad(2, {
      title: 'Learn English with Tavik Academy',
      file_url: 'M7lc1UVf-VE',
      file_type: 'youtube',
      description: 'Evening classes for adults, all levels.',
      button_label: 'learn_more',
      button_action: 'https://example.com/academy',
    }),
    ad(3, {
      title: 'Mekong River Cruise',
      file_url: '/api/uploads/ads/cruise.webm',
      file_type: 'video',
      description: 'Sunset cruises every day at 5 pm.',
      button_label: 'book_now',
      button_action: 'https://example.com/cruise',
      limit_duration: 3,
    }),
    ad(4, {
      title: 'Angkor Tech Store opening',
      file_url: '/api/uploads/ads/store.webm',
      file_type: 'link',
      aspect_ratio: '2:3',
      description: 'Phones and laptops at opening prices this week.',
      button_label: 'visit_website',
      button_action: 'https://example.com/store',
    }),
    ad(5, { title: 'Ended offer', file_url: '/api/uploads/ads/coffee.svg', file_type: 'image', active: 0 }),
  ];
  s.adsServed = 0;
});

const coffeeSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffcf8a"/><stop offset="1" stop-color="#e07b39"/></linearGradient></defs><rect width="400" height="400" fill="url(#g)"/><circle cx="320" cy="80" r="46" fill="#fff3c4"/><path d="M110 190h150v70a60 60 0 0 1-60 60h-30a60 60 0 0 1-60-60z" fill="#5b3a29"/><path d="M260 210h18a28 28 0 0 1 0 56h-22" fill="none" stroke="#5b3a29" stroke-width="14"/><path d="M150 170c-10-20 10-30 0-50M185 170c-10-20 10-30 0-50M220 170c-10-20 10-30 0-50" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.85"/><text x="200" y="370" font-family="sans-serif" font-size="34" font-weight="700" fill="#fff" text-anchor="middle">2 FOR 1</text></svg>`;

const videoNames = new Set(['cruise.webm', 'store.webm']);

/** The seed ads' media: the picture drawn here, the short clips kept beside the handlers. */
function adFile(name: string): Response {
  if (name === 'coffee.svg')
    return new HttpResponse(coffeeSvg, { headers: { 'Content-Type': 'image/svg+xml' } });
  if (!videoNames.has(name)) return new HttpResponse(null, { status: 404 });
  const clip = readFileSync(new URL(`../assets/ads/${name}`, import.meta.url));
  return new HttpResponse(clip, { headers: { 'Content-Type': 'video/webm' } });
}

export const adsHandlers = [
  // Each request serves the next active ad in turn, so every media type comes round.
  http.post(api('api/v2/adsense/show-ads'), ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const active = ads().filter((a) => a.active === 1);
    if (active.length === 0) return HttpResponse.json({ data: [] });
    const served = active[(store.adsServed as number) % active.length];
    store.adsServed = (store.adsServed as number) + 1;
    served.view_count += 1;
    const origin = new URL(request.url).origin;
    const fileUrl = served.file_url.startsWith('/') ? origin + served.file_url : served.file_url;
    return HttpResponse.json({ data: [{ ...served, file_url: fileUrl }] });
  }),

  http.post(api('api/v2/adsense/click-count'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const clicked = ads().find((a) => String(a.id) === String(body.id));
    if (!clicked) return HttpResponse.json({ message: 'Ad not found' }, { status: 404 });
    clicked.click_count += 1;
    return HttpResponse.json({ data: { click_count: clicked.click_count } });
  }),

  http.get(api('uploads/ads/:name'), ({ params }) => adFile(String(params.name))),
];
