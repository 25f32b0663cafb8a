/** The part of a body that a "Range: bytes=a-b" header asks for, or null for the whole body. */
function byteRange(header: string | null, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') return { start: Math.max(0, size - Number(match[2])), end: size - 1 };
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(size - 1, Number(match[2]));
  return start <= end ? { start, end } : null;
}

/** A file's bytes, or the range the request asks for, so players can seek. */
export function mediaResponse(
  request: Request,
  bytes: Uint8Array<ArrayBuffer>,
  headers: Record<string, string>,
): Response {
  const size = bytes.length;
  const range = byteRange(request.headers.get('range'), size);
  const common = { ...headers, 'Accept-Ranges': 'bytes' };
  if (!range) return new Response(bytes, { headers: { ...common, 'Content-Length': String(size) } });
  return new Response(bytes.slice(range.start, range.end + 1), {
    status: 206,
    headers: {
      ...common,
      'Content-Length': String(range.end - range.start + 1),
      'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
    },
  });
}
