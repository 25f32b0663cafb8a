import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** Signs for this run of the stand-in only; a restart voids every address handed out. */
const secret = randomBytes(32);
/** How long a signed address stays good. */
export const signedLinkLifetimeMs = 60 * 60 * 1000;

const signatureOf = (path: string, expires: string): string =>
  createHmac('sha256', secret).update(`${path}\n${expires}`).digest('hex');

/**
 * The path with a short-lived signature, for private files that a plain <img> must load: it cannot
 * send the bearer token, so the address itself carries the right to read, and only for a while.
 */
export function signedPath(path: string, now = Date.now()): string {
  const expires = String(now + signedLinkLifetimeMs);
  return `${path}?expires=${expires}&signature=${signatureOf(path, expires)}`;
}

/** Whether the request's query signs this path and has not expired. */
export function signatureValid(request: Request, path: string, now = Date.now()): boolean {
  const query = new URL(request.url).searchParams;
  const expires = query.get('expires') ?? '';
  const given = Buffer.from(query.get('signature') ?? '');
  const expected = Buffer.from(signatureOf(path, expires));
  return (
    /^\d+$/.test(expires) &&
    Number(expires) > now &&
    given.length === expected.length &&
    timingSafeEqual(given, expected)
  );
}
