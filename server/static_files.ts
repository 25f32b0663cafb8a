import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, normalize, sep } from 'node:path';
import { acceptedEncoding, encoders } from './compression';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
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

/** Text formats; pictures, fonts and sound are compressed already or gain little. */
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json']);

/** Compressed files by path, size, change time and encoding; a rebuild changes the key. */
const compressed = new Map<string, Promise<Buffer>>();

/** Vite's output names: "name-<8 hash characters>.ext" under assets/. */
function isHashed(file: string, distDir: string): boolean {
  return (
    file.startsWith(join(distDir, 'assets') + sep) && /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(basename(file))
  );
}

async function isFile(file: string): Promise<boolean> {
  return (await stat(file).catch(() => null))?.isFile() ?? false;
}

/** The file a request path names inside the folder, or null when the path is malformed or leaves it. */
function fileFor(url: string, distDir: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(url.split('?')[0]);
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  const file = normalize(join(distDir, path));
  return file === distDir || file.startsWith(distDir + sep) ? file : null;
}

/** Serves the built app from the folder, with index.html for paths that name no file. */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, distDir: string): Promise<void> {
  const requested = fileFor(req.url ?? '/', distDir);
  if (requested === null) {
    res.statusCode = 400;
    res.end('Bad request path.');
    return;
  }
  const file = (await isFile(requested)) ? requested : join(distDir, 'index.html');
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) {
    res.statusCode = 404;
    res.end('Build the app first (npm run build).');
    return;
  }
  const ext = extname(file);
  res.setHeader('Content-Type', types[ext] ?? 'application/octet-stream');
  res.setHeader(
    'Cache-Control',
    isHashed(file, distDir) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
  const encoding = compressible.has(ext) ? acceptedEncoding(req) : null;
  if (encoding === null) {
    createReadStream(file).pipe(res);
    return;
  }
  const key = `${file}\0${info.size}\0${info.mtimeMs}\0${encoding}`;
  let body = compressed.get(key);
  if (!body) {
    body = readFile(file).then(encoders[encoding]);
    compressed.set(key, body);
    body.catch(() => compressed.delete(key));
  }
  res.setHeader('Content-Encoding', encoding);
  res.setHeader('Vary', 'Accept-Encoding');
  res.end(await body);
}
