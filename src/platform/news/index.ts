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
}

export const webNewsService: NewsService = {
  get(path, query) {
    const params = new URLSearchParams([['access_key', config.newsAccessKey]]);
    for (const [key, value] of query) params.append(key, String(value));
    return http.get(`${config.newsServiceUrl}${path}?${params.toString()}`);
  },
};
