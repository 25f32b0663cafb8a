import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { getResponse } from 'msw';
import { acceptedEncoding, encoders, isCompressibleType, minCompressedSize } from './compression';
import { handlers } from './handlers';
import { bodyLimitFor } from './limits';
import { serveStatic } from './static_files';

/** The request body, read no further than the limit: null as soon as it is larger (or says it is). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer<ArrayBuffer> | null> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > limit) {
      resolve(null);
      return;
    }
    const chunks: Buffer<ArrayBuffer>[] = [];
    let size = 0;
    const onData = (chunk: Buffer<ArrayBuffer>) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      req.pause();
      resolve(null);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function toRequest(req: IncomingMessage, body: Buffer<ArrayBuffer>): Request {
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === 'string') headers.set(k, v);
    else if (Array.isArray(v)) headers.set(k, v.join(', '));
  }
  const hasBody = body.length > 0 && req.method !== 'GET' && req.method !== 'HEAD';
  return new Request(`http://${req.headers.host ?? 'localhost'}${req.url}`, {
    method: req.method,
    headers,
    body: hasBody ? body : undefined,
  });
}

function plain(res: ServerResponse, status: number, message: string, headers: Record<string, string> = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(message);
}

/** Text answers go out compressed, as a real server's proxy sends them, when the browser takes it. */
async function sendResponse(req: IncomingMessage, res: ServerResponse, response: Response): Promise<void> {
  res.statusCode = response.status;
  res.statusMessage = response.statusText || res.statusMessage;
  response.headers.forEach((value, key) => res.setHeader(key, value));
  let body: Buffer = Buffer.from(await response.arrayBuffer());
  const encoding = acceptedEncoding(req);
  const compressible =
    response.status === 200 &&
    !response.headers.has('content-encoding') &&
    isCompressibleType(response.headers.get('content-type'));
  if (compressible) res.setHeader('Vary', 'Accept-Encoding');
  if (compressible && encoding !== null && body.length >= minCompressedSize) {
    body = await encoders[encoding](body);
    res.setHeader('Content-Encoding', encoding);
    res.removeHeader('Content-Length');
  }
  res.end(body);
}

/** A path whose escapes do not decode names nothing; the handlers never see it. */
function decodes(url: string): boolean {
  try {
    decodeURIComponent(url.split('?')[0]);
    return true;
  } catch {
    return false;
  }
}

async function answer(req: IncomingMessage, res: ServerResponse, distDir: string): Promise<void> {
  const url = req.url ?? '/';
  if (!url.startsWith('/api/') && !url.startsWith('/fake/')) return serveStatic(req, res, distDir);
  if (!decodes(url)) return plain(res, 400, 'Bad request path.');
  const body = await readBody(req, bodyLimitFor(req.headers['content-type']));
  // Node closes the connection after this answer, so the rest of the body is never read.
  if (body === null) return plain(res, 413, 'The request body is too large.', { Connection: 'close' });
  const response = await getResponse(handlers, toRequest(req, body));
  await sendResponse(req, res, response ?? new Response('Not Found', { status: 404 }));
}

/**
 * The stand-in as a real HTTP server: "/api/*" and "/fake/*" go to the handlers, everything else
 * is the built app from the folder (with index.html for unknown paths).
 */
export function createAppServer(distDir: string): Server {
  return createServer((req, res) => {
    // The real server's answers are not to be sniffed or framed by other sites either.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
    answer(req, res, distDir).catch(() => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      // The fault stays in the stand-in; the caller learns only that there was one.
      plain(res, 500, 'Internal Server Error');
    });
  });
}
