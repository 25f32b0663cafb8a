import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer } from './app_server';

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
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'app-server-'));
  mkdirSync(join(root, 'dist', 'assets'), { recursive: true });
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
    const res = await get('/assets/index-AbC_12x9.js', { 'Accept-Encoding': 'br;q=0, identity' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(script);
  });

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

  it.each(['/', '/api/no-such-endpoint'])('forbids sniffing and framing on %s', async (path) => {
    const res = await get(path);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'");
  });
});
