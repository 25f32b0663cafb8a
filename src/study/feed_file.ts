import { platform } from '../platform/platform';
import { safeFileName } from '../platform/files/file_name';

/** The last path segment of a link, without its query; the text after the last "/" when it is no URL. */
export function lastPathSegment(link: string): string {
  let path = link;
  try {
    path = new URL(link).pathname;
  } catch {
    // not a full address: its own text
  }
  const segment = path.split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The text after the link's last ".", the file extension for file links. */
export function linkExtension(link: string): string {
  return link.split('.').pop() ?? '';
}

/**
 * An item's file name in the download folder: its id and the link's last segment, in safe characters,
 * so no server path leaves the folder and two items never share a file.
 */
export function feedFileName(itemId: string | null, link: string): string {
  return safeFileName(`${itemId ?? 'item'}_${lastPathSegment(link)}`);
}

/** The download folder of feed files. */
export class DirectoryPath {
  /** Rejects where the device has no storage folder. */
  getPath(): Promise<string> {
    return platform.files.folder();
  }
}
