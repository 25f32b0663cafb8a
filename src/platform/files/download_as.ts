import { http } from '../../core/http';
import { asKind, type FileKind } from './file_kind';
import type { DownloadProgress } from './index';

/**
 * Downloads the address as a file of the kind, typed by its first bytes. Rejects on a failed transfer
 * and, with `WrongFileKindError`, on a file of another kind, so the caller keeps nothing then.
 */
export async function downloadAs(
  url: string,
  kind: FileKind,
  opts: { onProgress?: DownloadProgress; signal?: AbortSignal; auth?: boolean } = {},
): Promise<Blob> {
  const { blob, contentType } = await http.download(url, opts.onProgress, opts.signal, { auth: opts.auth });
  return asKind(blob, contentType, kind);
}
