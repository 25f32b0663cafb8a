import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { getResponse } from 'msw';
import { handlers } from './handlers';

/**
 * The stand-in as a real HTTP server: "/api/*" and "/fake/*" go to the handlers, everything else
 * is the built app from dist/ (with index.html for unknown paths).
 */
const port = Number(process.env.PORT ?? 4010);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = resolve(process.env.DIST_DIR ?? 'dist');

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

async function toRequest(req: IncomingMessage): Promise<Request> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === 'string') headers.set(k, v);
    else if (Array.isArray(v)) headers.set(k, v.join(', '));
  }
  const body =
    chunks.length > 0 && req.method !== 'GET' && req.method !== 'HEAD' ? Buffer.concat(chunks) : undefined;
  return new Request(`http://${req.headers.host ?? `${host}:${port}`}${req.url}`, {
    method: req.method,
    headers,
    body,
  });
}

async function sendResponse(res: ServerResponse, response: Response): Promise<void> {
  res.statusCode = response.status;
  res.statusMessage = response.statusText || res.statusMessage;
  response.headers.forEach((value, key) => res.setHeader(key, value));
  res.end(Buffer.from(await response.arrayBuffer()));
}

function serveStatic(url: string, res: ServerResponse): void {
  const path = decodeURIComponent(url.split('?')[0]);
  let file = normalize(join(distDir, path));
  if (!file.startsWith(distDir) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(distDir, 'index.html');
  }
  if (!existsSync(file)) {
    res.statusCode = 404;
    res.end('Build the app first (npm run build).');
    return;
  }
  res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
  createReadStream(file).pipe(res);
}

const server = createServer((req, res) => {
  const url = req.url ?? '/';
  if (!url.startsWith('/api/') && !url.startsWith('/fake/')) {
    serveStatic(url, res);
    return;
  }
  void (async () => {
    try {
      const response = await getResponse(handlers, await toRequest(req));
      await sendResponse(res, response ?? new Response('Not Found', { status: 404 }));
    } catch (error) {
      res.statusCode = 500;
      res.end(String(error));
    }
  })();
});

server.listen(port, host, () => {
  console.log(`Tavik AI is running at http://${host}:${port}/ (stand-in API at /api/)`);
});
