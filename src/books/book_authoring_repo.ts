import { http } from '../core/http';
import { localS } from '../core/shared_value';
import type { PickedFileSet, PickedImage } from '../platform/picker';
import type { LanguageFields } from './language_fields';
import { GenresModel } from './genres_model';
import { lastSegment } from './path_segment';
import { reported, rowsOrEmpty } from './repo_answers';

async function postGenreWrite(path: string, body: Record<string, string>): Promise<boolean> {
  return reported(await http.postJson(path, body, { auth: true }));
}

/** Each request below resolves true only when the server confirmed it; a failed connection rejects. */
export const createGenreRepo = (title: string) => postGenreWrite('genres/store', { title });

export const createSubGenreRepo = (parentId: string, title: string) =>
  postGenreWrite('genres/store', { title, parent_id: parentId });

export const deleteGenreRepo = (genreId: string) => postGenreWrite('delete/genres', { genre_id: genreId });

export const deleteSubGenRepo = (subGenreId: string) =>
  postGenreWrite('delete/sub-genre', { sub_genre_id: subGenreId });

const otherLanguages = ['km', 'zh', 'ko', 'ja', 'th', 'vi', 'fr'];

/** One sub-genre; a per-language title that is not text makes the whole answer unreadable. */
function subGenreOf(row: unknown): GenresModel {
  if (row === null || typeof row !== 'object') throw new TypeError('a sub-genre holds no record');
  const json = row as Record<string, unknown>;
  for (const key of otherLanguages) {
    const value = json[key] ?? json.title;
    if (typeof value !== 'string') throw new TypeError(`sub-genre title "${key}" is not text`);
  }
  return GenresModel.fromJson(json, localS.value);
}

/** The sub-genres of a genre; empty on any failure. */
export function subGenresListRepo(genreId: string): Promise<GenresModel[]> {
  return rowsOrEmpty(
    'sub-genres',
    () => http.postJson('sub-genres/index', { genre_id: genreId }, { auth: true }),
    (data) => data.map(subGenreOf),
  );
}

/** The texts of a new book, in the order they are sent. */
export interface NewBookFields {
  title: string;
  description: string;
  price: string;
  subGenreId: string;
  publishDate: string;
  genreId: string;
  isbn: string;
  language: string;
  level: string;
  addedId: string;
  videoId: string;
}

/** What the form holds beside the texts: the PDF link, the per-language texts and the picked files. */
export interface NewBookAttachments {
  pdfUrl: string;
  contentControllers: LanguageFields;
  titleControllers: LanguageFields;
  thumbnailImage: PickedImage | null;
  pickFile: PickedFileSet | null;
  pickAudioFile: PickedFileSet | null;
  pickFileDemo: PickedFileSet | null;
}

function appendFirst(form: FormData, name: string, picked: PickedFileSet | null): void {
  const first = picked?.files[0];
  if (first?.file) form.append(name, first.file, first.name || lastSegment(first.path));
}

/** A book form's texts in the given order, then each language's content and its "_title". */
export function appendBookTexts(
  form: FormData,
  texts: [string, string][],
  contentControllers: LanguageFields,
  titleControllers: LanguageFields,
): void {
  for (const [key, value] of texts) form.append(key, value);
  for (const entry of contentControllers)
    for (const [lang, field] of Object.entries(entry)) form.append(lang, field.text);
  for (const entry of titleControllers)
    for (const [lang, field] of Object.entries(entry)) form.append(`${lang}_title`, field.text);
}

export function newBookForm(
  f: NewBookFields,
  a: NewBookAttachments & { thumbnailImage: PickedImage },
): FormData {
  const form = new FormData();
  const texts: [string, string][] = [
    ['title', f.title],
    ['description', f.description],
    ['price', f.price],
    ['feature', '0'],
    ['sub_genre_id', f.subGenreId],
    ['publish_date', f.publishDate],
    ['genre_id', f.genreId],
    ['isbn', f.isbn],
    ['language', f.language],
    ['level', f.level],
    ['added_id', f.addedId],
    ['video_url', f.videoId],
    ['pdf_url', a.pdfUrl],
  ];
  appendBookTexts(form, texts, a.contentControllers, a.titleControllers);
  form.append('thumbnail', a.thumbnailImage.file, lastSegment(a.thumbnailImage.path));
  appendFirst(form, 'file', a.pickFile);
  appendFirst(form, 'audio_file', a.pickAudioFile);
  appendFirst(form, 'file_demo', a.pickFileDemo);
  return form;
}

/**
 * Sends a new book with its files. Nothing is sent without a cover (false). True only when the server
 * confirmed it; a failed connection rejects.
 */
export async function createBookRepo(
  fields: NewBookFields,
  attachments: NewBookAttachments,
): Promise<boolean> {
  const cover = attachments.thumbnailImage;
  if (!cover || cover.path === '') return false;
  const form = newBookForm(fields, { ...attachments, thumbnailImage: cover });
  return reported(await http.postMultipart('api/v2/books/store', form, { auth: true }));
}
