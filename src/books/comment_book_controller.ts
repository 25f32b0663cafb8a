import { LatestValueStream } from '../core/latest_value_stream';
import { dataOf, http } from '../core/http';
import { debugLog } from '../core/debug_log';

/** One comment of a book with its replies, as the server sends it. */
export type CommentModel = Record<string, unknown>;

async function fetchCommentRepo(bookId: string): Promise<CommentModel[]> {
  const res = await http.postJson(
    'api/v2/books/show-comment',
    { book_id: bookId },
    { auth: true, query: { page: 1 } },
  );
  if (res.status !== 200) {
    debugLog(res.statusText);
    return [];
  }
  const data = dataOf(res);
  return Array.isArray(data)
    ? data.filter((c): c is CommentModel => c !== null && typeof c === 'object')
    : [];
}

/** The comments of one detail screen; each screen makes its own. */
export class CommentBookController {
  comments: CommentModel[] = [];
  readonly commentStream = new LatestValueStream<CommentModel[]>([]);

  /** Loads the first page; an empty answer shows none and keeps `comments`. */
  async fetchComment(bookId: string): Promise<void> {
    const list = await fetchCommentRepo(bookId).catch(() => []);
    if (list.length > 0) this.comments = list;
    this.commentStream.add(list);
  }
}
