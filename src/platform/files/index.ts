import type { FileKind } from './file_kind';

/** The system's save-file dialog; resolves with the saved name, or null when the user cancelled. */
export interface FileSaver {
  save(data: Blob, suggestedName: string): Promise<string | null>;
}

/** Browsers have no cancellable save dialog through a download link, so a started download counts as saved. */
export const webFileSaver: FileSaver = {
  async save(data, suggestedName) {
    const url = URL.createObjectURL(data);
    const a = document.createElement('a');
    a.href = url;
    a.download = suggestedName;
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return suggestedName;
  },
};

export function fakeFileSaver(answer: 'save' | 'cancel' | 'fail' = 'save'): FileSaver & { saved: string[] } {
  const saved: string[] = [];
  return {
    saved,
    async save(_data, name) {
      if (answer === 'fail') throw new Error('save failed');
      if (answer === 'cancel') return null;
      saved.push(name);
      return name;
    },
  };
}

/** Received bytes and the whole size (0 when the server does not say). */
export type DownloadProgress = (received: number, total: number) => void;

export type { FileKind } from './file_kind';

/** The app's own folder of downloaded files. Paths are "<folder>/<name>", names made by the caller. */
export interface FileStore {
  /** The download folder, made when missing; rejects where the device has none. */
  folder(): Promise<string>;
  /** Whether a whole downloaded file is kept at the path. */
  exists(path: string): Promise<boolean>;
  /**
   * Fetches the address into the path as a file of the kind; a failed or cancelled download, or a
   * file of another kind (`WrongFileKindError`), leaves no file there.
   */
  download(
    url: string,
    path: string,
    kind: FileKind,
    onProgress?: DownloadProgress,
    signal?: AbortSignal,
  ): Promise<void>;
  /** Hands the file to whatever opens it on the device; a file of no kind the app opens is refused. */
  open(path: string): Promise<void>;
  /** The kept file, or null when there is none under that name. */
  read(name: string): Promise<Blob | null>;
  /** Keeps the whole file under the name, replacing any before it; a failed write keeps nothing. */
  write(name: string, data: Blob): Promise<void>;
}
