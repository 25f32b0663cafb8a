import { debugLog } from '../core/debug_log';
import { Controller, lazyPutOwn } from '../core/registry';
import type { FileKind } from '../platform/files';
import { platform } from '../platform/platform';

interface RunningDownload {
  /** Received part, 0 to 1; 0 while the size is unknown. */
  progress: number;
  done: Promise<void>;
}

/**
 * The downloads under way, by file path. Rows that are made anew (scrolled away and back) find a
 * running download here, and a second start for a path joins the first instead of writing it twice.
 */
export class FileDownloaderProvider extends Controller {
  private readonly running = new Map<string, RunningDownload>();

  /** The progress of the download into the path, or null when none runs. */
  progressOf(path: string): number | null {
    return this.running.get(path)?.progress ?? null;
  }

  /**
   * Resolves once the file is kept as the kind; rejects when the download failed or brought a file of
   * another kind (no file is left then).
   */
  download(url: string, path: string, kind: FileKind): Promise<void> {
    const current = this.running.get(path);
    if (current) return current.done;
    const entry: RunningDownload = { progress: 0, done: Promise.resolve() };
    entry.done = platform.files
      .download(url, path, kind, (received, total) => {
        entry.progress = total > 0 ? Math.min(1, received / total) : 0;
        this.update();
      })
      .catch((error: unknown) => {
        debugLog('download failed', String(error));
        throw error;
      })
      .finally(() => {
        this.running.delete(path);
        this.update();
      });
    this.running.set(path, entry);
    this.update();
    return entry.done;
  }
}

lazyPutOwn(FileDownloaderProvider, () => new FileDownloaderProvider());
