import { HttpResponse } from 'msw';
// The stand-in tells files apart by the same first bytes as the app.
import { fileTypeOf, type FileKind, type FileType } from '../src/platform/files/file_kind';
import { refusal } from './http_helpers';
import { mediaResponse } from './media_response';
import { addSeeder, store, type Store } from './store';

/** What one upload takes: its kinds, checked by their first bytes, and its largest size. */
export interface UploadRule {
  kinds: readonly FileKind[];
  maxBytes: number;
  /** Names the kinds in a refusal. */
  what: string;
}

const mb = 1024 * 1024;
const picture = (maxMb: number): UploadRule => ({
  kinds: ['picture'],
  maxBytes: maxMb * mb,
  what: 'a PNG, JPEG, WebP or GIF picture',
});

/** Every upload of the API and what it takes. */
export const uploadRules = {
  profilePicture: picture(5),
  photoQuestion: picture(5),
  receipt: picture(5),
  bookCover: picture(5),
  adPicture: picture(5),
  bookFile: { kinds: ['pdf'], maxBytes: 20 * mb, what: 'a PDF' },
  bookDemo: { kinds: ['pdf'], maxBytes: 10 * mb, what: 'a PDF' },
  bookAudio: { kinds: ['audio'], maxBytes: 20 * mb, what: 'an MP3, AAC, WAV, OGG, FLAC or M4A recording' },
  adVideo: { kinds: ['video'], maxBytes: 20 * mb, what: 'an MP4, MOV or WebM video' },
} satisfies Record<string, UploadRule>;

/** An upload that passed its rule: what it is and its bytes. */
export interface CheckedFile extends FileType {
  bytes: Uint8Array<ArrayBuffer>;
  /** The client's name for it; only ever recorded, never used to store or serve it. */
  clientName: string;
}

addSeeder((s) => {
  s.uploads = new Map<string, CheckedFile>();
});

const uploads = (): Map<string, CheckedFile> => store.uploads as Map<string, CheckedFile>;

/** Whether a form value is a file part; told by kind, not class, as test runs mix two File classes. */
export function isFilePart(value: FormDataEntryValue | null): value is File {
  return value !== null && typeof value !== 'string';
}

/** The form's file under `field` checked against the rule, or the 422 refusal to answer with. */
export async function checkUpload(
  value: FormDataEntryValue | null,
  field: string,
  rule: UploadRule,
): Promise<CheckedFile | Response> {
  if (!isFilePart(value) || value.size === 0) return refusal(`The ${field} field is required.`);
  if (value.size > rule.maxBytes)
    return refusal(`The ${field} may not be larger than ${rule.maxBytes / mb} MB.`);
  const bytes = new Uint8Array(await value.arrayBuffer());
  const type = fileTypeOf(bytes.subarray(0, 16), rule.kinds);
  if (!type) return refusal(`The ${field} must be ${rule.what}.`);
  return { ...type, bytes, clientName: value.name };
}

/** Keeps a checked file under a name nobody can guess; its address on the API server. */
export function saveUpload(folder: string, file: CheckedFile): string {
  const path = `uploads/${folder}/${crypto.randomUUID()}.${file.ext}`;
  uploads().set(path, file);
  return path;
}

/** Puts a seed file at a fixed address; files sent by clients get names of their own. */
export function seedUpload(
  s: Store,
  path: string,
  file: FileType & { bytes: Uint8Array<ArrayBuffer> },
): void {
  (s.uploads as Map<string, CheckedFile>).set(path, { ...file, clientName: '' });
}

export const uploadAt = (path: string): CheckedFile | undefined => uploads().get(path);

/**
 * How an upload is served: as the type its bytes showed, never sniffed, never run as a page of this
 * origin; anything but a picture is a download.
 */
export function uploadHeaders(file: FileType): Record<string, string> {
  return {
    'Content-Type': file.type,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
    'Cache-Control': 'private, no-cache',
    ...(file.kind === 'picture' ? {} : { 'Content-Disposition': 'attachment' }),
  };
}

/** The upload at the path (ranges answered), or 404. */
export function serveUpload(request: Request, path: string): Response {
  const file = uploadAt(path);
  if (!file) return new HttpResponse('Not Found', { status: 404 });
  return mediaResponse(request, file.bytes, uploadHeaders(file));
}
