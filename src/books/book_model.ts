import { parseISO } from 'date-fns';
import { textForm } from '../account/user_model';
import { localList } from '../language/my_lang';

type Json = Record<string, unknown>;

/** The eight language keys of a book's texts, in the language list's order. */
export const bookLangKeys: readonly string[] = localList.map((lang) => lang.key);

/** Optional integer: absent or null gives null; any other kind but an integer fails the record. */
function optionalInt(json: Json, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`"${key}" is not an integer`);
}

/** Optional text: absent or null gives null; any other kind but a string fails the record. */
function optionalText(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" is not a string`);
}

/** The server's date when it is a readable date text; otherwise the moment of reading. */
function publishDateOf(value: unknown): Date {
  if (typeof value !== 'string') return new Date();
  const parsed = parseISO(value);
  return Number.isNaN(parsed.getTime()) ? new Date() : parsed;
}

function bookListOf(value: unknown): BookModel[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry: unknown) => {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
      throw new TypeError('"book_list" holds a value that is not a book');
    }
    return BookModel.fromJson(entry as Json);
  });
}

/** A per-language text counts only when it is neither empty nor "null". */
const isPresent = (text: string | null): text is string => text !== null && text !== '' && text !== 'null';

const voiceKeys = ['km', 'zh', 'ko', 'ja', 'th', 'vi', 'fr'] as const;

/** The read-aloud voice names per language; there is no English entry. */
export class Voice {
  constructor(readonly names: Readonly<Record<(typeof voiceKeys)[number], string>>) {}

  static fromJson(json: Json): Voice {
    return new Voice(
      Object.fromEntries(voiceKeys.map((key) => [key, textForm(json[key])])) as Voice['names'],
    );
  }

  toJson(): Record<string, string> {
    return Object.fromEntries(voiceKeys.map((key) => [key, this.names[key]]));
  }
}

/** One book as the server describes it; nothing edits a record once it has been read. */
export class BookModel {
  id: number | null = null;
  title = 'null';
  pdfUrl = 'null';
  genre = 'null';
  price = 'null';
  author = 'null';
  authorId = 'null';
  genreId = 'null';
  subGenreId = 'null';
  publisher = 'null';
  description = 'null';
  feature: number | null = null;
  file = 'null';
  fileDemo = 'null';
  thumbnail = 'null';
  language = 'null';
  level = 'null';
  isbn = 'null';
  audioFile = 'null';
  videoUrl = 'null';
  publishDate = new Date();
  favoriteId = 'null';
  isPaid: number | null = null;
  viewCount: number | null = null;
  bookList: BookModel[] = [];
  /** The book's text content (HTML) by language key; null when the server sent none. */
  contents: Record<string, string | null> = {};
  /** The book's title by language key; null when the server sent none. */
  titles: Record<string, string | null> = {};

  /** Reads one book; throws when an integer, a per-language text or a "book_list" entry has the wrong kind. */
  static fromJson(json: Json): BookModel {
    const b = new BookModel();
    b.id = optionalInt(json, 'id');
    b.title = textForm(json.title);
    b.pdfUrl = textForm(json.pdf_url);
    b.genre = textForm(json.genre);
    b.price = textForm(json.price);
    b.author = textForm(json.author);
    b.authorId = textForm(json.author_id);
    b.genreId = textForm(json.genre_id);
    b.subGenreId = textForm(json.sub_genre_id);
    b.publisher = textForm(json.publisher);
    b.description = textForm(json.description);
    b.feature = optionalInt(json, 'feature');
    b.file = textForm(json.file);
    b.fileDemo = textForm(json.file_demo);
    b.thumbnail = textForm(json.thumbnail);
    b.language = textForm(json.language);
    b.level = textForm(json.level);
    b.isbn = textForm(json.isbn);
    b.audioFile = textForm(json.audio_file);
    b.videoUrl = textForm(json.video_url);
    b.publishDate = publishDateOf(json.publish_date);
    b.favoriteId = textForm(json.favorite_id);
    b.isPaid = optionalInt(json, 'is_paid');
    b.viewCount = optionalInt(json, 'view_count');
    b.bookList = bookListOf(json.book_list);
    if (json.voice !== undefined && json.voice !== null) {
      try {
        Voice.fromJson(json.voice as Json);
      } catch {
        // an odd voice entry never spoils the book
      }
    }
    for (const key of bookLangKeys) {
      b.contents[key] = optionalText(json, key);
      b.titles[key] = optionalText(json, `${key}_title`);
    }
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      pdf_url: this.pdfUrl,
      genre: this.genre,
      price: this.price,
      author_id: this.authorId,
      genre_id: this.genreId,
      view_count: this.viewCount,
      is_paid: this.isPaid,
      sub_genre_id: this.subGenreId,
      author: this.author,
      publisher: this.publisher,
      description: this.description,
      feature: this.feature,
      file: this.file,
      file_demo: this.fileDemo,
      thumbnail: this.thumbnail,
      language: this.language,
      level: this.level,
      isbn: this.isbn,
      audio_file: this.audioFile,
      video_url: this.videoUrl,
      publish_date: this.publishDate,
      favorite_id: this.favoriteId,
    };
  }

  /** The book's id as the server is sent it. */
  get idText(): string {
    return textForm(this.id);
  }

  /** The languages that have a title, in the language list's order. */
  listShowTextLang(): string[] {
    return bookLangKeys.filter((key) => isPresent(this.titles[key] ?? null));
  }

  /** True when at least one language has a title to read. */
  isShowText(): boolean {
    return this.listShowTextLang().length > 0;
  }

  /** The title in a language, else the first title of the others, else "". */
  getLangTitle(lang: string): string {
    return this.firstPresent(lang, this.titles);
  }

  /** The content in a language; a missing one is "". */
  getLangContent(lang: string): string {
    const own = this.contents[lang] ?? null;
    return isPresent(own) ? own : '';
  }

  private firstPresent(lang: string, texts: Record<string, string | null>): string {
    const own = texts[lang] ?? null;
    if (isPresent(own)) return own;
    return bookLangKeys.map((key) => texts[key] ?? null).find(isPresent) ?? '';
  }
}
