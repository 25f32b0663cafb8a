import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { getResponse } from 'msw';
import { handlers } from './handlers';
import { serveStatic } from './static_files';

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
  return new Request(`http://${req.headers.host ?? 'localhost'}${req.url}`, {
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

async function answer(req: IncomingMessage, res: ServerResponse, distDir: string): Promise<void> {
  const url = req.url ?? '/';
  if (!url.startsWith('/api/') && !url.startsWith('/fake/')) return serveStatic(req, res, distDir);
  const response = await getResponse(handlers, await toRequest(req));
  await sendResponse(res, response ?? new Response('Not Found', { status: 404 }));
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
    answer(req, res, distDir).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      res.statusCode = 500;
      res.end(String(error));
    });
  });
}
