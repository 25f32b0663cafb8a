import { config } from './config';

/** A server media path as a full address: the API server's base, one "/", the path. */
export function mediaUrl(path: string): string {
  return `${config.apiBaseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
