import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer } from './app_server';
import { bodyLimits } from './limits';

const mb = 1024 * 1024;

/**
 * The repeated text comes to 18 × 200 = 3600 characters, above the 1024 byte compression
 * threshold, and repeats enough to shrink well below a quarter.
 */
const script = `console.log(${JSON.stringify('a line of the app '.repeat(200))});`;
const page = '<!doctype html><title>app</title>';

let root: string;
let server: Server;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** Sends the path exactly as written: fetch would tidy "..", and malformed escapes are the point. */
function send(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<Answer> {
  // Read at call time, since the system picks the port only when the server starts listening.
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

const get = (path: string, headers: Record<string, string> = {}) => send('GET', path, headers);

/**
 * Streams a body of `total` bytes in 1 MB slices until the answer comes; how much was written by
 * then, and the answer (or the reset that ended the connection).
 */
function stream(
  path: string,
  total: number,
  headers: Record<string, string>,
): Promise<{ written: number; status: number | 'reset' }> {
  const { port } = server.address() as AddressInfo;
  const slice = Buffer.alloc(mb, 0x61);
  return new Promise((resolve) => {
    let written = 0;
    let done = false;
    // The first outcome wins: destroying the request can raise a further error event, which finds
    // done set and is ignored.
    const finish = (status: number | 'reset') => {
      if (done) return;
      done = true;
      req.destroy();
      resolve({ written, status });
    };
    const req = request({ host: '127.0.0.1', port, path, method: 'POST', headers }, (res) => {
      finish(res.statusCode ?? 0);
      res.resume();
    });
    req.on('error', () => finish('reset'));
    const pump = () => {
      while (!done && written < total) {
        written += slice.length;
        // A false return means the write buffer is full, so the loop stops until drain; without
        // that wait all 300 MB would be queued in memory and written would say nothing about the
        // server.
        if (!req.write(slice)) {
          req.once('drain', pump);
          return;
        }
      }
      if (!done) req.end();
    };
    pump();
  });
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'app-server-'));
  mkdirSync(join(root, 'dist', 'assets'), { recursive: true });
  // The name starts like the served folder's, so a path check comparing bare prefixes would let
  // this sibling through.
  mkdirSync(join(root, 'dist_private'));
  writeFileSync(join(root, 'dist', 'index.html'), page);
  writeFileSync(join(root, 'dist', 'assets', 'index-AbC_12x9.js'), script);
  writeFileSync(join(root, 'dist', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(root, 'dist_private', 'secret.txt'), 'private');
  server = createAppServer(join(root, 'dist'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the stand-in serving the built app', () => {
  // In turn: an escape cut short, a literal climb out of the folder, the same climb with encoded
  // dots, and an encoded NUL character.
  it.each(['/%E0%A4%A', '/../dist_private/secret.txt', '/%2e%2e/dist_private/secret.txt', '/a%00b'])(
    'answers the bad path %s with 400 and keeps running',
    async (path) => {
      const bad = await get(path);
      expect(bad.status).toBe(400);
      expect(bad.body.toString()).not.toContain('private');
      expect((await get('/')).status).toBe(200);
    },
  );

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('sends text files compressed with %s when the browser takes it', async (encoding, decode) => {
    const res = await get('/assets/index-AbC_12x9.js', { 'Accept-Encoding': `${encoding}, deflate` });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.body.length).toBeLessThan(script.length / 4);
    expect(decode(res.body).toString()).toBe(script);
  });

  it('sends files plain to a browser that takes no compression', async () => {
    // A weight of zero refuses brotli although its name is in the header, so looking for the name
    // alone would fail here.
    const res = await get('/assets/index-AbC_12x9.js', { 'Accept-Encoding': 'br;q=0, identity' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(script);
  });

  // Only the file under assets with a hash-like name may be kept for a year (365 × 86400 =
  // 31536000 seconds); the rest are checked with the server before reuse.
  it.each([
    ['/assets/index-AbC_12x9.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/some/screen', 'no-cache'],
    ['/logo.svg', 'no-cache'],
  ])('caches %s with "%s"', async (path, cacheControl) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('answers unknown paths with the app page', async () => {
    expect((await get('/some/screen')).body.toString()).toBe(page);
  });

  // One path per branch, static files and API, since the headers are set before the two part.
  it.each(['/', '/api/no-such-endpoint'])('forbids sniffing and framing on %s', async (path) => {
    const res = await get(path);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'");
  });
});

describe('the stand-in answering the API', () => {
  it.each([
    ['brotli', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
  ])('compresses a JSON answer with %s when the browser takes it', async (_name, encoding, decode) => {
    // Both answers have to reach 1024 bytes to be compressed, so trimming their data below that
    // fails this test.
    for (const [path, token] of [
      ['/api/users/chat-share/index?page=1', 'token-1'],
      ['/api/get-app-setting', ''],
    ]) {
      const res = await send(
        'POST',
        path,
        {
          'Accept-Encoding': `${encoding}, deflate`,
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
        },
        '{"role":"user"}',
      );
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(JSON.parse(decode(res.body).toString())).toHaveProperty('data');
    }
  });

  it.each([
    ['a browser that takes no compression', '/api/get-app-setting', 'identity'],
    ['a small answer', '/api/users/me', 'br, gzip'],
  ])('sends JSON plain to %s', async (_case, path, accepted) => {
    const res = await send('POST', path, { 'Accept-Encoding': accepted, Authorization: 'Bearer token-1' });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(res.body.toString())).toHaveProperty('data');
  });

  // The second is not hexadecimal, and the third is a valid byte that starts a UTF-8 sequence
  // without finishing it.
  it.each(['/api/uploads/profile/%E0%A4%A', '/api/uploads/receipts/%zz.png', '/fake/news/images/%E0'])(
    'answers the malformed path %s with 400 and a plain message',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(400);
      expect(res.body.toString()).toBe('Bad request path.');
    },
  );

  it('refuses a body that says it is larger than the limit at once, token or not', async () => {
    // The declared length alone settles the refusal, before any body byte is read or a handler
    // looks for a token.
    const res = await stream('/api/users/me', 300 * mb, { 'Content-Length': String(300 * mb) });
    expect(res.status).toBe(413);
    expect(res.written).toBeLessThan(32 * mb);
  });

  it.each([
    ['a JSON body', 'application/json', bodyLimits.other],
    ['a multipart body', 'multipart/form-data; boundary=x', bodyLimits.multipart],
  ])('stops reading %s of unannounced length at its limit', async (_case, type, limit) => {
    // Without a declared length the server has to count chunks as they arrive, the other path
    // through its limit check.
    const res = await stream('/api/users/chat', 300 * mb, {
      'Content-Type': type,
      'Transfer-Encoding': 'chunked',
    });
    // The 413 goes out and the connection closes while the client is still writing; a client whose
    // next write meets the closed socket may see the reset before it has read the answer.
    expect([413, 'reset']).toContain(res.status);
    // What the connection's buffers held on top of the limit, and no more.
    expect(res.written).toBeLessThan(limit + 32 * mb);
    expect((await get('/')).status).toBe(200);
  });
});
