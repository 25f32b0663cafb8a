import { debugLog } from '../core/debug_log';
import { answerObject, confirms } from '../core/expected_answer';
import { http, type HttpResponse } from '../core/http';
import { readRows } from '../core/json_rows';
import { localS } from '../core/shared_value';
import { platform } from '../platform/platform';
import { NewsComment } from './news_comment_model';
import { NewsCategoryModel, NewsModel, newsLanguageId, type Json } from './news_model';

/** News pages hold 18 items; page N starts at 18 × (N − 1). */
export const newsPageSize = 18;

const offsetOf = (page: number): number => newsPageSize * (page - 1);
const languageId = (): number => newsLanguageId(localS.value);

/**
 * The records of "data" that read; a row that does not is skipped. Another status, or an answer
 * without "data", gives none; a body that is not JSON or a "data" that is not a list throws.
 */
function dataRows<T>(res: HttpResponse, read: (row: Json) => T): T[] {
  if (res.status !== 200) return [];
  const data = res.json<Json | null>()?.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('news "data" is not a list');
  return readRows(data, read);
}

/** The categories in the current UI language (at most 100, no paging); a failed connection rejects. */
export async function getNewsCategory(): Promise<NewsCategoryModel[]> {
  debugLog('langX langX ' + localS.value);
  const res = await platform.news.get('api/get_category', [
    ['language_id', languageId()],
    ['offset', 0],
    ['limit', 100],
  ]);
  return dataRows(res, NewsCategoryModel.fromJson);
}

/** One page of a category's items matching the search text; a failed connection rejects. */
export async function getNewsByCategory(categoryId: string, page: number, q: string): Promise<NewsModel[]> {
  debugLog('langX langX ' + localS.value);
  const res = await platform.news.get('api/get_news_by_category', [
    ['user_id', 1],
    ['language_id', languageId()],
    ['q', q],
    ['offset', offsetOf(page)],
    ['limit', newsPageSize],
    ['category_id', categoryId],
  ]);
  return dataRows(res, NewsModel.fromJson);
}

/** One page of a subcategory's items matching the search text; a failed connection rejects. */
export async function getNewsBySubCategory(
  subcategoryId: string,
  page: number,
  q: string,
): Promise<NewsModel[]> {
  debugLog('langX langX ' + localS.value);
  const res = await platform.news.get('api/get_news_by_category', [
    ['user_id', 1],
    ['q', q],
    ['language_id', languageId()],
    ['offset', offsetOf(page)],
    ['limit', newsPageSize],
    ['subcategory_id', subcategoryId],
  ]);
  return dataRows(res, NewsModel.fromJson);
}

/** The item with that id, or null when the service has none; a failed connection rejects. */
export async function getNewsById(id: string): Promise<NewsModel | null> {
  const res = await platform.news.get('api/get_news_by_id', [
    ['user_id', '1'],
    ['language_id', languageId()],
    ['news_id', id],
  ]);
  return dataRows(res, NewsModel.fromJson)[0] ?? null;
}

/**
 * The first 30 comments of the item (there is no paging). A 200 without comments gives none; a failed
 * connection, another status or a body that is not JSON rejects, so a failed load never looks like
 * an item without comments.
 */
export async function getNewsComment(newsId: string, userId: string): Promise<NewsComment[]> {
  const res = await platform.news.get('api/get_comment_by_news', [
    ['user_id', userId],
    ['news_id', newsId],
    ['offset', 0],
    ['limit', 30],
  ]);
  if (answerObject(res) === null) {
    debugLog(res.statusText);
    throw new Error(`get_comment_by_news gave no answer (${res.status})`);
  }
  try {
    return dataRows(res, NewsComment.fromJson);
  } catch {
    return [];
  }
}

/** Saves a comment (parent "0") or a reply; resolves with whether the service took it. */
export async function setNewsComment(
  message: string,
  newsId: string,
  parentId: string,
  userId: string,
): Promise<boolean> {
  const res = await platform.news.postForm(
    'api/set_comment',
    [
      ['user_id', userId],
      ['parent_id', parentId],
      ['news_id', newsId],
    ],
    { message },
  );
  debugLog('set comment', res.status);
  return confirms(res);
}

/** Deletes a comment or a reply; resolves with whether the service did. */
export async function deleteNewsComment(commentId: string, userId: string): Promise<boolean> {
  const res = await platform.news.get('api/delete_comment', [
    ['user_id', userId],
    ['comment_id', commentId],
  ]);
  debugLog('delete comment', res.status);
  return confirms(res);
}

/** Pushes the item to a topic; the decoded answer, or null for another status or a body that is no JSON object. */
export async function sendNewsNotificationRepo(
  body: string,
  id: string,
  topic: string,
  title: string,
): Promise<unknown> {
  const res = await http.postJson(
    'send-notification-news-detail',
    { to: `/topics/${topic}`, body, title, id },
    { auth: true },
  );
  if (res.status !== 200) debugLog(res.statusText);
  return answerObject(res);
}
