/**
 * The kinds of file the app keeps and opens, and how a file is told to be one: the type the server
 * declares and the file's first bytes must agree with the kind its record names. Nothing of another
 * kind (an HTML page, an SVG drawing) is ever kept, so nothing kept can run as a page of the app.
 */
export type FileKind = 'pdf' | 'picture' | 'audio' | 'video' | 'document';

/** A downloaded or kept file that is not the kind it must be. */
export class WrongFileKindError extends Error {
  constructor(readonly kind: FileKind) {
    super(`the file is not a ${kind}`);
    this.name = 'WrongFileKindError';
  }
}

/** A file whose first bytes were checked: its kind, the type to keep and open it with, an extension. */
export interface FileType {
  kind: FileKind;
  type: string;
  ext: string;
}

interface Signature extends FileType {
  matches: (b: Uint8Array) => boolean;
}

const ascii = (b: Uint8Array, at: number, text: string): boolean =>
  [...text].every((c, i) => b[at + i] === c.charCodeAt(0));
const bytes = (b: Uint8Array, at: number, list: number[]): boolean => list.every((x, i) => b[at + i] === x);
/** ISO media files ("ftyp" box): the major brand tells sound from film. */
const isoBrand = (b: Uint8Array): string | null =>
  ascii(b, 4, 'ftyp') ? String.fromCharCode(...b.subarray(8, 12)) : null;
const audioBrands = new Set(['M4A ', 'M4B ']);

const signatures: Signature[] = [
  { kind: 'pdf', type: 'application/pdf', ext: 'pdf', matches: (b) => ascii(b, 0, '%PDF-') },
  {
    kind: 'picture',
    type: 'image/png',
    ext: 'png',
    matches: (b) => bytes(b, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  { kind: 'picture', type: 'image/jpeg', ext: 'jpg', matches: (b) => bytes(b, 0, [0xff, 0xd8, 0xff]) },
  {
    kind: 'picture',
    type: 'image/gif',
    ext: 'gif',
    matches: (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a'),
  },
  {
    kind: 'picture',
    type: 'image/webp',
    ext: 'webp',
    matches: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP'),
  },
  {
    kind: 'audio',
    type: 'audio/mpeg',
    ext: 'mp3',
    // An ID3 tag, or an MPEG audio frame header (sync bits and a layer that is not "reserved").
    matches: (b) => ascii(b, 0, 'ID3') || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0 && (b[1] & 0x06) !== 0),
  },
  { kind: 'audio', type: 'audio/aac', ext: 'aac', matches: (b) => b[0] === 0xff && (b[1] & 0xf6) === 0xf0 },
  {
    kind: 'audio',
    type: 'audio/wav',
    ext: 'wav',
    matches: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WAVE'),
  },
  { kind: 'audio', type: 'audio/ogg', ext: 'ogg', matches: (b) => ascii(b, 0, 'OggS') },
  { kind: 'audio', type: 'audio/flac', ext: 'flac', matches: (b) => ascii(b, 0, 'fLaC') },
  { kind: 'audio', type: 'audio/mp4', ext: 'm4a', matches: (b) => audioBrands.has(isoBrand(b) ?? '') },
  { kind: 'video', type: 'video/quicktime', ext: 'mov', matches: (b) => isoBrand(b) === 'qt  ' },
  {
    kind: 'video',
    type: 'video/mp4',
    ext: 'mp4',
    matches: (b) => {
      const brand = isoBrand(b);
      return brand !== null && brand !== 'qt  ' && !audioBrands.has(brand);
    },
  },
  { kind: 'video', type: 'video/webm', ext: 'webm', matches: (b) => bytes(b, 0, [0x1a, 0x45, 0xdf, 0xa3]) },
  // Office files: the old compound format, and the zipped formats (also OpenDocument).
  {
    kind: 'document',
    type: 'application/octet-stream',
    ext: 'doc',
    matches: (b) => bytes(b, 0, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]),
  },
  {
    kind: 'document',
    type: 'application/octet-stream',
    ext: 'docx',
    matches: (b) => bytes(b, 0, [0x50, 0x4b, 0x03, 0x04]),
  },
  { kind: 'document', type: 'application/rtf', ext: 'rtf', matches: (b) => ascii(b, 0, '{\\rtf') },
];

/** The kind each file extension names. */
const kindOfExtension: Record<string, FileKind> = {
  pdf: 'pdf',
  png: 'picture',
  jpg: 'picture',
  jpeg: 'picture',
  gif: 'picture',
  webp: 'picture',
  mp3: 'audio',
  m4a: 'audio',
  aac: 'audio',
  wav: 'audio',
  ogg: 'audio',
  oga: 'audio',
  flac: 'audio',
  mp4: 'video',
  m4v: 'video',
  mov: 'video',
  webm: 'video',
  doc: 'document',
  docx: 'document',
  xls: 'document',
  xlsx: 'document',
  ppt: 'document',
  pptx: 'document',
  odt: 'document',
  ods: 'document',
  odp: 'document',
  rtf: 'document',
};

/** The kind a file's link names by its extension (its path only); null when it names none the app keeps. */
export function kindOfLink(link: string): FileKind | null {
  let path = link;
  try {
    path = new URL(link, 'https://link.invalid/').pathname;
  } catch {
    // the text itself
  }
  const name = path.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : (kindOfExtension[name.slice(dot + 1).toLowerCase()] ?? null);
}

/** Types that say nothing of what a file is. */
const unspecific = new Set(['', 'application/octet-stream', 'binary/octet-stream', 'application/download']);

/** Whether the type a server declared may stand for a file of the kind. */
function declaredFits(declared: string, kind: FileKind): boolean {
  const type = declared.split(';')[0].trim().toLowerCase();
  if (unspecific.has(type)) return true;
  switch (kind) {
    case 'pdf':
      return type === 'application/pdf' || type === 'application/x-pdf';
    case 'picture':
      return type.startsWith('image/') && type !== 'image/svg+xml';
    case 'audio':
      return type.startsWith('audio/');
    case 'video':
      return type.startsWith('video/');
    case 'document':
      return (
        type === 'application/msword' ||
        type === 'application/rtf' ||
        type === 'text/rtf' ||
        type === 'application/zip' ||
        type.startsWith('application/vnd.')
      );
  }
}

/** Enough of a file's start for every signature. */
const headLength = 16;

async function headOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.slice(0, headLength).arrayBuffer());
}

/** What the first bytes say a file is, among the kinds allowed; null when it is none of them. */
export function fileTypeOf(head: Uint8Array, kinds: readonly FileKind[]): FileType | null {
  const found = signatures.find((s) => kinds.includes(s.kind) && s.matches(head));
  return found ? { kind: found.kind, type: found.type, ext: found.ext } : null;
}

async function sniffed(blob: Blob, kinds: readonly FileKind[]): Promise<FileType | null> {
  return fileTypeOf(await headOf(blob), kinds);
}

/**
 * The file as the kind it must be, typed by its first bytes; rejects with `WrongFileKindError` when
 * the declared type or the first bytes say it is something else.
 */
export async function asKind(blob: Blob, declaredType: string, kind: FileKind): Promise<Blob> {
  const found = declaredFits(declaredType, kind) ? await sniffed(blob, [kind]) : null;
  if (!found) throw new WrongFileKindError(kind);
  return blob.type === found.type ? blob : new Blob([blob], { type: found.type });
}

const everyKind: FileKind[] = ['pdf', 'picture', 'audio', 'video', 'document'];

/**
 * A kept file typed for opening by its first bytes alone, whatever type it was kept with; null when
 * it is of no kind the app opens (it must not be opened then).
 */
export async function openableFile(blob: Blob): Promise<Blob | null> {
  const found = await sniffed(blob, everyKind);
  if (!found) return null;
  return blob.type === found.type ? blob : new Blob([blob], { type: found.type });
}
