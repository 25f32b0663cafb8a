import { http, HttpResponse } from 'msw';
import { api, authenticate, jsonBody, publicUser } from '../http_helpers';
import { addSeeder, store, type StoredUser } from '../store';

interface StoredUpload {
  type: string;
  bytes: ArrayBuffer;
}

const chatModels = ['gpt-3.5-turbo', 'gpt-4-1106-preview'];
const imageTypes: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

addSeeder((s) => {
  s.accountUploads = new Map<string, StoredUpload>();
});

function uploads(): Map<string, StoredUpload> {
  return store.accountUploads as Map<string, StoredUpload>;
}

/** Takes the one image part of a multipart body and stores it under a fresh name of our own. */
async function storeUpload(request: Request, field: string, user: StoredUser): Promise<string | Response> {
  let part: FormDataEntryValue | null = null;
  try {
    part = (await request.formData()).get(field);
  } catch {
    return HttpResponse.json({ message: 'Expected a multipart body.' }, { status: 400 });
  }
  // Checked by kind, not class: the test environment's Blob is not the one the body parser makes.
  if (part === null || typeof part === 'string' || part.size === 0) {
    return HttpResponse.json({ message: `The ${field} field is required.` }, { status: 422 });
  }
  const ext = imageTypes[part.type];
  if (!ext) return HttpResponse.json({ message: `The ${field} must be an image.` }, { status: 422 });
  const name = `${user.id}-${store.nextId++}.${ext}`;
  uploads().set(name, { type: part.type, bytes: await part.arrayBuffer() });
  return `uploads/profile/${name}`;
}

function pictureHandler(path: string, field: string, userField: 'image' | 'bannerImage') {
  return http.post(api(path), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const stored = await storeUpload(request, field, user);
    if (stored instanceof Response) return stored;
    user[userField] = stored;
    return HttpResponse.json({ data: stored, message: 'Uploaded' });
  });
}

export const accountHandlers = [
  pictureHandler('users/change-image', 'file', 'image'),
  pictureHandler('users/change-banner-image', 'bannerImage', 'bannerImage'),

  http.get(api('uploads/profile/:name'), ({ params }) => {
    const upload = uploads().get(String(params.name));
    if (!upload) return new HttpResponse('Not Found', { status: 404 });
    return new HttpResponse(upload.bytes, { headers: { 'Content-Type': upload.type } });
  }),

  // Refusals come as 200 with "data" false and a message, as the app expects.
  http.post(api('users/change-name'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const { name, dob, bio } = await jsonBody(request);
    if (typeof name !== 'string' || name.trim() === '' || name === 'null') {
      return HttpResponse.json({ data: false, message: 'The name field is required.' });
    }
    user.name = name;
    user.dob = typeof dob === 'string' && dob !== '' ? dob : null;
    user.bio = typeof bio === 'string' && bio !== '' ? bio : null;
    return HttpResponse.json({ data: true, message: 'Name updated' });
  }),

  http.post(api('users/change-password'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const { password } = await jsonBody(request);
    if (typeof password !== 'string' || password.length < 6) {
      return HttpResponse.json({ data: false, message: 'The password must be at least 6 characters.' });
    }
    user.password = password;
    return HttpResponse.json({ data: true, message: 'Password updated' });
  }),

  http.post(api('users/update-chat-model'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const { gpt_model: model } = await jsonBody(request);
    if (typeof model !== 'string' || !chatModels.includes(model)) {
      return HttpResponse.json({ message: 'Unknown chat model.' }, { status: 422 });
    }
    user.gpt_model = model;
    return HttpResponse.json({ data: publicUser(user) });
  }),
];
