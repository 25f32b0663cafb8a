/*
 * Answers the advertisement requests with msw handlers that read and change rows in the shared
 * in-memory store. Staff requests list, create, edit, switch and delete ads, while signed-in users
 * are served one running ad at a time and report clicks. Creating and updating both pass through
 * the same form reader, which either returns a whole new row or a finished refusal, so a handler
 * touches the store only after that check. Media addresses are stored relative to this server and
 * get the request's origin when a row is sent out. The last route delivers the media, from disk
 * for the seed clips and from the stored uploads for the rest.
 */
import { readFileSync } from 'node:fs';
import { http, HttpResponse } from 'msw';
import type { FileType } from '../../src/platform/files/file_kind';
import { api, authenticate, authorize, formOf, jsonBody } from '../http_helpers';
import { paintPng } from '../png';
import { addSeeder, store } from '../store';
import { mediaResponse } from '../media_response';
import {
  checkUpload,
  isFilePart,
  saveUpload,
  seedUpload,
  serveUpload,
  uploadHeaders,
  uploadRules,
} from '../uploads';

/** One advertisement as the server stores it; counters and flags are kept as the server writes them. */
interface AdRow {
  id: number;
  owner_id: number;
  title: string;
  /**
   * Starts with "/" for media on this server; otherwise it is the text of the form's "file_link",
   * such as a YouTube id.
   */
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
  /**
   * Either 1 or 0; the rotation in show-ads compares with exactly 1.
   */
  active: number;
  created_at: string;
  updated_at: string;
  user_name: string;
  user_phone: string;
}

/**
 * Looks up store.ads on each call, because deleting an ad puts a new array there and a kept
 * reference would go stale.
 */
const ads = (): AdRow[] => store.ads as AdRow[];

/**
 * Builds a full row from defaults, with the given fields spread last so that they win. The seeds
 * use it, and so does the store handler for the blank row that a new form is read into.
 */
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
      file_url: '/api/uploads/ads/coffee.png',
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
    ad(5, { title: 'Ended offer', file_url: '/api/uploads/ads/coffee.png', file_type: 'image', active: 0 }),
  ];
  // Running count of ads served, which show-ads turns into a position in the list of active ads.
  s.adsServed = 0;
  s.adsenseForms = [];
});

/** The seed ads' picture: a coffee cup under a morning sun on an orange ground. */
function coffeePicture(): Uint8Array<ArrayBuffer> {
  // Each pixel takes the first shape that claims it: sun, then cup or handle, then background. The
  // handle is a block with a hole cut out, so (140, 120) is brown while (134, 120) falls in the
  // hole and shows the background. The background darkens downwards: at y = 100 it is [255, 165,
  // 98], and at the last row, y = 199, it is [255, 123, 58], still within a byte.
  return paintPng(200, 200, (x, y) => {
    if ((x - 160) ** 2 + (y - 40) ** 2 < 23 ** 2) return [255, 243, 196];
    const cup = x >= 55 && x < 130 && y >= 95 && y < 165;
    const handle = x >= 130 && x < 146 && y >= 105 && y < 140 && !(x < 138 && y >= 113 && y < 132);
    if (cup || handle) return [91, 58, 41];
    return [255, 207 - Math.round(y * 0.42), 138 - Math.round(y * 0.4)];
  });
}

/**
 * The upload's key has no leading "/api/", unlike the rows' file_url; the media route at the end
 * looks uploads up in this same form.
 */
const coffeePath = 'uploads/ads/coffee.png';
/**
 * Painted at the first seeding and kept for the module's lifetime, so seeding again reuses the
 * same bytes.
 */
let coffee: Uint8Array<ArrayBuffer> | undefined;
const webm: FileType = { kind: 'video', type: 'video/webm', ext: 'webm' };
/** The seed ads' clips, kept beside the handlers and read when first asked for. */
const seedClips = new Set(['cruise.webm', 'store.webm']);
/**
 * Reads the file synchronously on every call and puts the name into the path unchanged, so call it
 * only with a name found in seedClips.
 */
const clip = (name: string): Uint8Array<ArrayBuffer> =>
  readFileSync(new URL(`../assets/ads/${name}`, import.meta.url));

addSeeder((s) => {
  seedUpload(s, coffeePath, {
    kind: 'picture',
    type: 'image/png',
    ext: 'png',
    bytes: (coffee ??= coffeePicture()),
  });
});

const pageSize = 10;
const staff = ['admin'];

/** Every saved ad form's field names in the order they arrived, newest last. */
const savedForms = (): string[][] => store.adsenseForms as string[][];

/**
 * Returns a copy, so the stored row keeps its relative address and can be answered under another
 * origin later. YouTube ids and outside links lack the leading "/" and pass unchanged.
 */
function answerAd(a: AdRow, origin: string): AdRow {
  return { ...a, file_url: a.file_url.startsWith('/') ? origin + a.file_url : a.file_url };
}

/**
 * A missing or unknown type counts as an image.
 */
function fileTypeOf(text: string): AdRow['file_type'] {
  return text === 'youtube' || text === 'video' || text === 'link' ? text : 'image';
}

/** The uploaded picture or film of an ad, checked as the ad's type says; its address on this server. */
async function adMedia(
  part: FormDataEntryValue | null,
  fileType: AdRow['file_type'],
): Promise<string | Response> {
  // Only image and video ads get here, since readAdForm takes the other two types from
  // "file_link".
  const rule = fileType === 'image' ? uploadRules.adPicture : uploadRules.adVideo;
  const checked = await checkUpload(part, 'file_url', rule);
  // The "/api/" prefix gives the address the leading slash by which answerAd recognises media of
  // this server.
  return checked instanceof Response ? checked : `/api/${saveUpload('ads', checked)}`;
}

/** The ad's fields from a saved form; an uploaded file replaces the media of an image or video ad. */
async function readAdForm(request: Request, into: AdRow): Promise<AdRow | Response> {
  const form = await formOf(request);
  if (form instanceof Response) return form;
  // Noted before the owner and the file are checked, so a form refused for either still leaves its
  // entry.
  savedForms().push([...form.keys()]);
  // A missing field and a file part both read as an empty string.
  const text = (key: string) => {
    const value = form.get(key);
    return typeof value === 'string' ? value : '';
  };
  const owner = store.users.find((u) => String(u.id) === text('owner_id'));
  // Sent with status 200, so the caller has to look at isError to see the refusal.
  if (!owner) return HttpResponse.json({ isError: true, message: 'Owner not found' });
  const file = form.get('file_url');
  const fileType = fileTypeOf(text('file_type'));
  // Starts from the present address, so an image or video form without a new file keeps the media
  // it had.
  let fileUrl = into.file_url;
  if (fileType === 'youtube' || fileType === 'link') fileUrl = text('file_link');
  else if (isFilePart(file)) {
    const media = await adMedia(file, fileType);
    if (media instanceof Response) return media;
    fileUrl = media;
  }
  // Drops fractions and turns unreadable text into 0: "30.9" gives 30 and "abc" gives 0.
  // limit_duration is parsed as a decimal instead, so "2.5" stays 2.5.
  const whole = (key: string) => Number.parseInt(text(key), 10) || 0;
  // A new object, leaving "into" untouched until the handler decides to store the result. The id
  // and created_at come from "into", as the form's values for them are not read.
  return {
    ...into,
    owner_id: owner.id,
    user_name: owner.name,
    user_phone: owner.phone,
    title: text('title'),
    file_url: fileUrl,
    file_type: fileType,
    aspect_ratio: text('aspect_ratio'),
    description: text('description'),
    limit_duration: Number.parseFloat(text('limit_duration')) || 0,
    button_label: text('button_label'),
    button_action: text('button_action'),
    audience_gender: text('audience_gender'),
    audience_min_age: whole('audience_min_age'),
    audience_max_age: whole('audience_max_age'),
    audience_location: text('audience_location'),
    ads_duration_day: whole('ads_duration_day'),
    ads_end_date: text('ads_end_date'),
    click_count: whole('click_count'),
    view_count: whole('view_count'),
    active: whole('active') === 1 ? 1 : 0,
    updated_at: new Date().toISOString(),
  };
}

/**
 * Compares ids as text, so 3 and "3" find the same ad. It uses up the request body, which is why
 * change-active, needing a second field, reads the body itself.
 */
async function findAd(request: Request): Promise<AdRow | undefined> {
  const body = await jsonBody(request);
  return ads().find((a) => String(a.id) === String(body.id));
}

/**
 * A function, because a response's body can be read just once and each refusal needs its own.
 */
const notFound = () => HttpResponse.json({ isError: true, message: 'Ad not found' }, { status: 404 });

export const adsHandlers = [
  http.post(api('api/v2/adsense/index'), ({ request }) => {
    // authorize gives either the user or a ready refusal, which is returned as it is; the other
    // handlers follow the same pattern.
    const user = authorize(request, staff);
    if (user instanceof Response) return user;
    const url = new URL(request.url);
    // A missing, zero, negative or non-numeric page becomes page 1.
    const page = Math.max(1, Number(url.searchParams.get('page')) || 1);
    // Reversing a copy puts the newest ads first without reordering the store. Page 2 takes
    // positions 10 to 19, and a page past the end is empty.
    const rows = [...ads()].reverse().slice((page - 1) * pageSize, page * pageSize);
    return HttpResponse.json({ data: rows.map((a) => answerAd(a, url.origin)) });
  }),

  http.post(api('api/v2/adsense/edit'), async ({ request }) => {
    const user = authorize(request, staff);
    if (user instanceof Response) return user;
    const found = await findAd(request);
    // An unknown id gives an empty list here, not the 404 that delete gives.
    return HttpResponse.json({ data: found ? [answerAd(found, new URL(request.url).origin)] : [] });
  }),

  http.post(api('api/v2/adsense/delete'), async ({ request }) => {
    const user = authorize(request, staff);
    if (user instanceof Response) return user;
    const found = await findAd(request);
    if (!found) return notFound();
    store.ads = ads().filter((a) => a !== found);
    return HttpResponse.json({ isError: false, message: 'Deleted' });
  }),

  // Only an owner with at least 1 USD may have a running ad.
  http.post(api('api/v2/adsense/change-active'), async ({ request }) => {
    const user = authorize(request, staff);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const found = ads().find((a) => String(a.id) === String(body.id));
    if (!found) return notFound();
    const active = String(body.active) === '1' ? 1 : 0;
    const owner = store.users.find((u) => String(u.id) === String(found.owner_id));
    // Applies to switching on alone; switching off needs no balance. An owner who is not found
    // counts as having 0, "0.5" is refused and "1.0" passes.
    if (active === 1 && Number(owner?.n_main_balance ?? 0) < 1)
      return HttpResponse.json({ isError: true, message: 'Not enough balance' });
    found.active = active;
    return HttpResponse.json({ isError: false, data: { active } });
  }),

  http.post(api('api/v2/adsense/store'), async ({ request }) => {
    const user = authorize(request, staff);
    if (user instanceof Response) return user;
    // One above the highest id in use: 6 after the five seeds. The 0 makes the first id 1 when
    // there are no ads, where Math.max alone would give -Infinity.
    const id = Math.max(0, ...ads().map((a) => a.id)) + 1;
    const now = new Date().toISOString();
    const read = await readAdForm(
      request,
      ad(id, { title: '', file_url: '', file_type: 'image', created_at: now }),
    );
    if (read instanceof Response) return read;
    ads().push(read);
    return HttpResponse.json({ isError: false, data: { id } });
  }),

  http.post(api('api/v2/adsense/update'), async ({ request }) => {
    const user = authorize(request, staff);
    if (user instanceof Response) return user;
    // The id is needed before the form can be read into its ad, and a body can be read only once,
    // so this reads a clone and leaves the original for readAdForm.
    const form = await formOf(request.clone());
    if (form instanceof Response) return form;
    const found = ads().find((a) => String(a.id) === String(form.get('id')));
    if (!found) return notFound();
    const read = await readAdForm(request, found);
    if (read instanceof Response) return read;
    // Changes the row in place, so it keeps its position in the list.
    Object.assign(found, read);
    return HttpResponse.json({ isError: false, data: { id: found.id } });
  }),

  // Each request serves the next active ad in turn, so every media type comes round.
  http.post(api('api/v2/adsense/show-ads'), ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const active = ads().filter((a) => a.active === 1);
    if (active.length === 0) return HttpResponse.json({ data: [] });
    // The remainder keeps the position inside the list: with the four active seeds, counts 0 to 3
    // serve ads 1 to 4 and count 4 returns to ad 1. The count is shared by all users.
    const served = active[(store.adsServed as number) % active.length];
    store.adsServed = (store.adsServed as number) + 1;
    // filter copies the list but not its rows, so this raises the stored counter, and the answer
    // already includes this view.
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

  // Served as uploads are: the checked type, never sniffed, a film only as a download.
  http.get(api('uploads/ads/:name'), ({ request, params }) => {
    const name = String(params.name);
    // The seed clips are not among the stored uploads, so they are picked out first; the seeded
    // coffee picture goes through serveUpload like any other upload.
    if (seedClips.has(name)) return mediaResponse(request, clip(name), uploadHeaders(webm));
    return serveUpload(request, `uploads/ads/${name}`);
  }),
];
