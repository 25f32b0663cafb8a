/*
 * Checks the two picture uploads from both ends: the multipart request that leaves, read back from
 * the mock server's record, and the boolean made from the reply. Status 200 alone is not enough
 * for true; the body must also be a JSON object whose "data" is not false.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { accessToken } from '../core/shared_value';
import { fixtureImage } from '../platform/picker/fake';
import { sentRequests, server } from '../test/msw_server';
import { changeBannerRepo, changeProfileRepo } from './profile_repo';

describe('picture uploads', () => {
  it.each([
    ['photo', changeProfileRepo, '/api/users/change-image', 'file'],
    ['banner', changeBannerRepo, '/api/users/change-banner-image', 'bannerImage'],
  ])(
    '%s: one file part named after the last segment of the path, with the bearer token only',
    async (_n, upload, path, field) => {
      accessToken.set('token-1');
      await expect(upload(fixtureImage('summer.png'))).resolves.toBe(true);

      const [sent] = sentRequests;
      expect(new URL(sent.url).pathname).toBe(path);
      expect(sent.headers.get('authorization')).toBe('Bearer token-1');
      // The boundary is generated when the form is serialised, and `formData()` below needs it to
      // split the parts.
      expect(sent.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
      const form = await sent.formData();
      expect([...form.keys()]).toEqual([field]);
      const part = form.get(field) as File;
      expect(part.name).toBe('summer.png');
      expect(part.type).toBe('image/png');
      // An upload without a blob falls back to an empty one, so the size shows that the picture's
      // bytes were sent.
      expect(part.size).toBe(fixtureImage().file.size);
    },
  );

  it.each([
    ['a refused token', 'token-unknown'],
    ['a server fault', 'token-server-error'],
  ])('%s gives false', async (_n, token) => {
    accessToken.set(token);
    await expect(changeProfileRepo(fixtureImage())).resolves.toBe(false);
  });

  // Each body fails at a different step: HTML and the empty text do not parse, "ok" parses to a
  // string rather than an object, and the last is an object with "data" false.
  it.each([
    [
      'an HTML page',
      () => new HttpResponse('<html>Welcome</html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
    ['an empty body', () => new HttpResponse('')],
    ['a JSON text', () => HttpResponse.json('ok')],
    ['a refusal in the API form', () => HttpResponse.json({ data: false, message: 'Too large' })],
  ])('a 200 with %s is no upload', async (_n, answer) => {
    accessToken.set('token-1');
    // `answer` is a function, so each request gets a fresh response; a response body can be read
    // only once.
    server.use(
      http.post('*/api/users/change-image', answer),
      http.post('*/api/users/change-banner-image', answer),
    );
    await expect(changeProfileRepo(fixtureImage())).resolves.toBe(false);
    await expect(changeBannerRepo(fixtureImage())).resolves.toBe(false);
  });
});
