import { downloadAs } from './download_as';
import { openableFile } from './file_kind';
import type { FileStore } from './index';

export interface FakeFileStore extends FileStore {
  /** The kept files by path. */
  files: Map<string, Blob>;
  /** Every path opened, in order. */
  opened: string[];
}

/** Files in memory; downloads still go through the HTTP client, so the stand-in's answers count. */
export function fakeFileStore(opts: { noFolder?: boolean } = {}): FakeFileStore {
  const files = new Map<string, Blob>();
  const opened: string[] = [];
  return {
    files,
    opened,
    async folder() {
      if (opts.noFolder) throw new Error('no storage folder');
      return 'downloads';
    },
    async exists(path) {
      return files.has(path);
    },
    async download(url, path, kind, onProgress, signal) {
      files.set(path, await downloadAs(url, kind, { onProgress, signal }));
    },
    async read(name) {
      return files.get(name) ?? null;
    },
    async write(name, data) {
      files.set(name, data);
    },
    async open(path) {
      const kept = files.get(path);
      if (!kept) throw new Error('no such file');
      if (!(await openableFile(kept))) throw new Error('the file is of no kind the app opens');
      opened.push(path);
    },
  };
}
