import { config } from '../../core/config';
import { http, type HttpResponse } from '../../core/http';

/**
 * The outside news service. Its own client, apart from the API server's: every request goes to the
 * service's base address with the access key as the first query parameter and no Authorization
 * header, so the user's bearer token never reaches it. Native builds use the same form (the web view
 * may reach the service directly).
 */
export interface NewsService {
  /** A GET of the path with the query in the given order, after `access_key`; a failed connection rejects. */
  get(path: string, query: [string, string | number][]): Promise<HttpResponse>;
  /** A POST of the form fields to the path with the query as `get` sends it; a failed connection rejects. */
  postForm(
    path: string,
    query: [string, string | number][],
    fields: Record<string, string>,
  ): Promise<HttpResponse>;
}

function serviceUrl(path: string, query: [string, string | number][]): string {
  const params = new URLSearchParams([['access_key', config.newsAccessKey]]);
  for (const [key, value] of query) params.append(key, String(value));
  return `${config.newsServiceUrl}${path}?${params.toString()}`;
}

export const webNewsService: NewsService = {
  get(path, query) {
    return http.get(serviceUrl(path, query));
  },
  postForm(path, query, fields) {
    return http.postForm(serviceUrl(path, query), fields, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
  },
};
