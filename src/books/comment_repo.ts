import { dataOf, http } from '../core/http';
import { debugLog } from '../core/debug_log';
import { confirms } from '../core/expected_answer';
import { readRows } from '../core/json_rows';
import { CommentModel } from './comment_model';

/**
 * The first page of a book's comments. Rejects when no list came (another status, an answer
 * without a "data" list), so a failed load never looks like a book without comments.
 */
export async function fetchCommentRepo(bookId: string): Promise<CommentModel[]> {
  const res = await http.postJson(
    'api/v2/books/show-comment',
    { book_id: bookId },
    { auth: true, query: { page: 1 } },
  );
  if (res.status !== 200) debugLog(res.statusText);
  const data = res.status === 200 ? dataOf(res) : undefined;
  if (!Array.isArray(data)) throw new Error(`show-comment gave no list (${res.status})`);
  return readRows(data, CommentModel.fromJson);
}

/** Saves a comment ("0" as parent) or a reply; resolves with whether the server confirmed it. */
export async function addBookComment(bookId: string, message: string, parentId: string): Promise<boolean> {
  const res = await http.postJson(
    'api/v2/books/save-comment',
    { book_id: bookId, message, parent_id: parentId },
    { auth: true },
  );
  if (res.status !== 200) debugLog(res.statusText);
  return confirms(res);
}

/** Deletes a comment or a reply; resolves with whether the server confirmed it. */
export async function deleteBookComment(commentId: string): Promise<boolean> {
  const res = await http.postJson('api/v2/books/delete-comment', { comment_id: commentId }, { auth: true });
  if (res.status !== 200) debugLog(res.statusText);
  return confirms(res);
}
