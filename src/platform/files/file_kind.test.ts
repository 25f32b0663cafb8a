/*
 * Checks the three steps that decide whether a file is acceptable: the kind its link names, the
 * kind it is kept as, and the type it is opened under. The samples hold just enough leading bytes
 * to meet a signature, or markup that meets none. Keeping weighs the declared type and the bytes
 * together, while opening ignores the stored type and goes by the bytes alone.
 */
import { describe, expect, it } from 'vitest';
import { asKind, kindOfLink, openableFile, WrongFileKindError, type FileKind } from './file_kind';

const text = (s: string) => new TextEncoder().encode(s);
const pdf = text('%PDF-1.7\n');
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const mp3 = text('ID3\u0004\u0000');
/**
 * The first four bytes are a box size, so ftyp sits at offset 4 and the brand at 8 to 11. The
 * brand isom counts as film, while the otherwise equal sample below has the brand "M4A " and
 * counts as sound.
 */
const mp4 = new Uint8Array([0, 0, 0, 0x18, ...text('ftypisom')]);
const m4a = new Uint8Array([0, 0, 0, 0x18, ...text('ftypM4A ')]);
const docx = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14, 0]);
const html = text('<!doctype html><script>alert(1)</script>');
const svg = text('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

const blob = (bytes: Uint8Array, type = '') => new Blob([bytes as BlobPart], { type });

describe('the kind a file link names', () => {
  // Only the last path segment counts, cut at its last dot and lowercased: handbook.final.PDF
  // gives pdf. In download?file=a.pdf the query is dropped, leaving "download", which has no
  // extension and so no kind.
  it.each([
    ['https://x.test/files/2026/handbook.final.PDF?v=2', 'pdf'],
    ['/feed-files/poster.jpeg', 'picture'],
    ['talk.mp3#t=5', 'audio'],
    ['https://x.test/clip.webm', 'video'],
    ['https://x.test/rules.docx', 'document'],
    ['https://x.test/notice.html', null],
    ['https://x.test/poster.svg', null],
    ['https://x.test/download?file=a.pdf', null],
    ['https://x.test/no-extension', null],
  ])('%s names %s', (link, kind) => {
    expect(kindOfLink(link)).toBe(kind);
  });
});

describe('a file is kept only as the kind its record names', () => {
  // The last column is the type the signature gives, which replaces the declared one: PNG bytes
  // declared as image/jpeg come back as image/png. An empty or octet-stream declaration says
  // nothing, so the bytes decide alone.
  it.each<[string, Uint8Array, string, FileKind, string]>([
    ['a PDF', pdf, 'application/pdf', 'pdf', 'application/pdf'],
    ['a PDF of no declared type', pdf, '', 'pdf', 'application/pdf'],
    ['a PDF declared as bytes', pdf, 'application/octet-stream', 'pdf', 'application/pdf'],
    ['a picture declared as another picture', png, 'image/jpeg', 'picture', 'image/png'],
    ['a sound', mp3, 'audio/mpeg; charset=binary', 'audio', 'audio/mpeg'],
    ['an M4A sound', m4a, 'audio/mp4', 'audio', 'audio/mp4'],
    ['a film', mp4, 'video/mp4', 'video', 'video/mp4'],
    [
      'an office document',
      docx,
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'document',
      'application/octet-stream',
    ],
  ])('%s is kept, typed by its first bytes', async (_case, bytes, declared, kind, kept) => {
    const file = await asKind(blob(bytes, declared), declared, kind);
    expect(file.type).toBe(kept);
    // Retyping wraps the blob anew, so the content must come through unchanged.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  // Either check can refuse. A PDF declared as text/plain fails on the declaration before its
  // bytes are read; the film declared as audio/mp4 passes that and fails on its isom brand. An
  // empty file has no bytes for a signature to match.
  it.each<[string, Uint8Array, string, FileKind]>([
    ['a web page', html, 'text/html', 'pdf'],
    ['a web page of no declared type', html, '', 'pdf'],
    ['a PDF declared as a web page', pdf, 'text/html; charset=utf-8', 'pdf'],
    ['a PDF declared as plain text', pdf, 'text/plain', 'pdf'],
    ['an SVG drawing as a picture', svg, 'image/svg+xml', 'picture'],
    ['a picture in place of a PDF', png, 'image/png', 'pdf'],
    ['a sound film as a sound', mp4, 'audio/mp4', 'audio'],
    ['a PDF as a document', pdf, 'application/pdf', 'document'],
    ['an empty file', new Uint8Array(), 'application/pdf', 'pdf'],
  ])('%s is refused', async (_case, bytes, declared, kind) => {
    await expect(asKind(blob(bytes, declared), declared, kind)).rejects.toThrow(WrongFileKindError);
  });
});

describe('a kept file opens only under the type its first bytes give', () => {
  it.each([
    ['a PDF kept as a web page', blob(pdf, 'text/html'), 'application/pdf'],
    ['a picture kept as an SVG', blob(png, 'image/svg+xml'), 'image/png'],
    ['a web page', blob(html, 'text/html'), null],
    ['an SVG drawing', blob(svg, 'image/svg+xml'), null],
    ['a web page kept as a PDF', blob(html, 'application/pdf'), null],
  ])('%s', async (_case, kept, opened) => {
    // A null result has no type, so the fallback turns a refusal into the null the table expects.
    expect((await openableFile(kept))?.type ?? null).toBe(opened);
  });
});
