import { http } from '../../core/http';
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
    async download(url, path, onProgress, signal) {
      const { blob } = await http.download(url, onProgress, signal);
      files.set(path, blob);
    },
    async read(name) {
      return files.get(name) ?? null;
    },
    async write(name, data) {
      files.set(name, data);
    },
    async open(path) {
      if (!files.has(path)) throw new Error('no such file');
      opened.push(path);
    },
  };
}
