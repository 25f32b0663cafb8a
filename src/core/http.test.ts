/*
 * Checks the time limit on requests and downloads with handlers that answer at once, in pieces or
 * not at all. Each test switches to fake timers before its request, so the limit's timer sits on
 * the fake clock and moves only when the test advances it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http as route, HttpResponse } from 'msw';
import { api } from '../../server/http_helpers';
import { server } from '../test/msw_server';
import { http, RequestTimeoutError } from './http';

const never = () => new Promise<Response>(() => {});

/** A body that sends one byte every `everyMs`, `count` times, then ends (or stalls when `stall`). */
function tricklingBody(count: number, everyMs: number, stall = false): ReadableStream<Uint8Array> {
  let sent = 0;
  return new ReadableStream({
    async pull(c) {
      if (sent === count) {
        if (!stall) c.close();
        // A pull that never settles keeps the stream from pulling again, so a stalled body leaves
        // its reader waiting.
        return new Promise(() => {});
      }
      await new Promise((resolve) => setTimeout(resolve, everyMs));
      sent += 1;
      c.enqueue(new Uint8Array([sent]));
    },
  });
}

afterEach(() => vi.useRealTimers());

describe('time limits', () => {
  it.each([
    ['a GET', () => http.get('slow')],
    ['a JSON POST', () => http.postJson('slow', { a: 1 }, { auth: true })],
    ['a multipart POST', () => http.postMultipart('slow', new FormData(), { auth: true })],
    ['a download', () => http.download('slow')],
  ])('%s that gets no answer fails as a lost connection after 30 s', async (_n, request) => {
    vi.useFakeTimers();
    server.use(route.all(api('slow'), never));
    // Both outcomes become plain values before the clock moves, so the rejection already has a
    // handler when the limit passes.
    const outcome = request().then(
      () => 'answered',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(29_999);
    // The outcome stands first in the race, so it wins over 'pending' if it has already settled.
    const early = await Promise.race([outcome, Promise.resolve('pending')]);
    expect(early).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(error).toBeInstanceOf(TypeError); // what fetch rejects with for a lost connection
  });

  it('an answer whose body never ends fails too', async () => {
    vi.useFakeTimers();
    server.use(route.get(api('slow'), () => new HttpResponse(tricklingBody(1, 10, true))));
    const outcome = http.get('slow').catch((error: unknown) => error);
    // Reading the text is one step, so the byte at 10 ms does not restart the clock and 30 s from
    // the start is enough.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
  });

  it('a download that keeps bringing bytes runs past the limit; one that stalls ends 30 s after its last bytes', async () => {
    vi.useFakeTimers();
    // Four bytes 20 s apart take 80 s in all, yet no gap reaches 30 s.
    server.use(route.get(api('steady'), () => new HttpResponse(tricklingBody(4, 20_000))));
    const steady = http.download('steady');
    await vi.advanceTimersByTimeAsync(80_000);
    expect((await steady).blob.size).toBe(4);

    server.use(route.get(api('stalls'), () => new HttpResponse(tricklingBody(2, 20_000, true))));
    const received: number[] = [];
    const stalls = http.download('stalls', (n) => received.push(n)).catch((error: unknown) => error);
    // Bytes arrive at 20 s and 40 s, so the limit falls at 70 s; at 69 s the download is still
    // waiting.
    await vi.advanceTimersByTimeAsync(40_000 + 29_000);
    expect(received).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await stalls).toBeInstanceOf(RequestTimeoutError);
  });

  it('an answer in time clears the clock', async () => {
    vi.useFakeTimers();
    server.use(route.get(api('quick'), () => HttpResponse.json({ data: 1 })));
    const res = await http.get('quick');
    expect(res.status).toBe(200);
    expect(vi.getTimerCount()).toBe(0);
  });
});
