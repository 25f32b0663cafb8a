/*
 * Checks when reads of users/me share one request and when they send another. The shared answer
 * lives in module state inside the repo, so the cases watch it from outside: by the requests the
 * mock server received and by whether two reads give the same object.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../server/http_helpers';
import { accessToken } from '../core/shared_value';
import { sentTo, server } from '../test/msw_server';
import { getRecentUserInfoAnswer, getUserInfoAnswer } from './auth_repo';

/**
 * The length counts the requests sent and the values tell which token each one carried.
 */
const asked = () => sentTo('users/me').map((r) => r.headers.get('authorization'));

/** Holds users/me answers until `release` is called. */
function holdAnswers() {
  // The promise executor runs at once, so `release` is set before it is returned; the "!" tells
  // the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(api('users/me'), async () => {
      await held;
      return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
    }),
  );
  return release;
}

afterEach(() => vi.useRealTimers());

describe("a start's readers of the user", () => {
  it('join a request in flight for the same token', async () => {
    accessToken.set('token-1');
    const release = holdAnswers();
    const first = getUserInfoAnswer();
    const second = getRecentUserInfoAnswer();
    await vi.waitFor(() => expect(asked()).toHaveLength(1));
    release();
    // `toBe` holds because both reads await one promise and so get one object.
    expect(await second).toBe(await first);
    expect(asked()).toEqual(['Bearer token-1']);
  });

  it('take an answer of the last few seconds, and ask anew after them', async () => {
    // Only `Date` is faked, as the age of an answer is measured with `Date.now()`; real timers
    // keep running for the request.
    vi.useFakeTimers({ toFake: ['Date'] });
    accessToken.set('token-1');
    const answer = await getUserInfoAnswer();
    expect(answer.user?.id).toBe(1);
    // An age of 4999 ms is below the 5000 limit; one more millisecond makes it 5000, which no
    // longer is.
    vi.advanceTimersByTime(4999);
    expect(await getRecentUserInfoAnswer()).toBe(answer);
    expect(asked()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await getRecentUserInfoAnswer();
    expect(asked()).toHaveLength(2);
  });

  it('keep a refusal for the token it was given for, and ask anew for another token', async () => {
    accessToken.set('');
    const refusal = await getUserInfoAnswer();
    expect(refusal.status).toBe(401);
    // A 401 is below 500, so it is kept like a success until the token differs.
    expect(await getRecentUserInfoAnswer()).toBe(refusal);
    accessToken.set('token-1');
    expect((await getRecentUserInfoAnswer()).user?.id).toBe(1);
    expect(asked()).toEqual(['Bearer', 'Bearer token-1']);
  });

  it.each([
    ['a server fault', () => new HttpResponse(null, { status: 500 })],
    ['a failed connection', () => HttpResponse.error()],
  ])('ask anew after %s', async (_case, reply) => {
    accessToken.set('token-1');
    server.use(http.post(api('users/me'), reply, { once: true }));
    // A 500 resolves without a user but a failed connection rejects; the catch lets both cases
    // reach the second read.
    await getUserInfoAnswer().catch(() => null);
    expect((await getRecentUserInfoAnswer()).user?.id).toBe(1);
    expect(asked()).toHaveLength(2);
  });

  it('never stand in for a read after a change, which always asks', async () => {
    accessToken.set('token-1');
    await getRecentUserInfoAnswer();
    await getUserInfoAnswer();
    expect(asked()).toHaveLength(2);
  });
});
