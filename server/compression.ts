import type { IncomingMessage } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

type Encoding = 'br' | 'gzip';

export const encoders: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  // Quality 9 stays fast enough to compress on first request.
  br: (data) => promisify(brotliCompress)(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
  gzip: (data) => promisify(gzip)(data),
};

/** The encoding to answer with: brotli over gzip, neither when the browser refuses both. */
export function acceptedEncoding(req: IncomingMessage): Encoding | null {
  const offered = new Set(
    String(req.headers['accept-encoding'] ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => q === undefined || !/^q=0(\.0*)?$/.test(q.trim()))
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (offered.has('br')) return 'br';
  if (offered.has('gzip')) return 'gzip';
  return null;
}

/** Answers below this size gain too little to be worth compressing. */
export const minCompressedSize = 1024;

/** Text answers (JSON, HTML, plain text, SVG); pictures, sound and films are compressed already. */
export function isCompressibleType(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type.startsWith('text/') || type === 'image/svg+xml';
}
