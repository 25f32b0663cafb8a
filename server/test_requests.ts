/**
 * Requests to the stand-in's handlers as a client sends them, for the stand-in's own tests: Vitest's
 * msw server answers them (src/test/msw_server.ts).
 */
const origin = 'http://stand-in.test';

export interface CallOptions {
  token?: string;
  method?: string;
  json?: unknown;
  form?: Record<string, string | File>;
  /** A body sent exactly as written, with the headers given. */
  raw?: string;
  headers?: Record<string, string>;
}

/** Sends to a path of the API server ("users/me") or of a fake service ("/fake/…"). */
export function call(path: string, opts: CallOptions = {}): Promise<Response> {
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  let body: BodyInit | undefined = opts.raw;
  if (opts.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(opts.json);
  } else if (opts.form) {
    const form = new FormData();
    for (const [key, value] of Object.entries(opts.form)) form.append(key, value);
    body = form;
  }
  const url = path.startsWith('/') ? `${origin}${path}` : `${origin}/api/${path}`;
  return fetch(url, { method: opts.method ?? (body === undefined ? 'GET' : 'POST'), headers, body });
}

/** The address a handler answered with, as a path to send to again ("uploads/…"). */
export const apiPath = (address: string): string => address.replace(/^.*\/api\//, '').replace(/^\//, '');

const bytes = (...parts: (number[] | string)[]): Uint8Array<ArrayBuffer> =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

/** The first bytes of each kind the stand-in takes, and of some it must not. */
export const heads = {
  png: bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'IHDR'),
  jpeg: bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'),
  gif: bytes('GIF89a', [1, 0, 1, 0]),
  webp: bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '),
  pdf: bytes('%PDF-1.4\n'),
  mp3: bytes('ID3', [4, 0, 0, 0]),
  wav: bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt '),
  webm: bytes([0x1a, 0x45, 0xdf, 0xa3], [0x9f, 0x42, 0x86]),
  mp4: bytes([0, 0, 0, 0x18], 'ftypisom'),
  html: bytes('<!doctype html><script>alert(1)</script>'),
  svg: bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
  text: bytes('%PDF is what this text says it is'),
};

export const fileOf = (head: Uint8Array<ArrayBuffer>, name: string, type: string): File =>
  new File([head], name, { type });

/** A file that starts as a PNG and runs to the size given. */
export function largePng(size: number): File {
  const body = new Uint8Array(size);
  body.set(heads.png);
  return new File([body], 'large.png', { type: 'image/png' });
}
