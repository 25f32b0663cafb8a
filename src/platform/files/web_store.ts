import { downloadAs } from './download_as';
import { openableFile } from './file_kind';
import type { FileStore } from './index';

const dbName = 'tavik-files';
const storeName = 'files';
/** The web has no folders; the name only keeps paths shaped as on a device. */
const webFolder = 'downloads';

let db: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  db ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(dbName, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(storeName);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('file storage could not be opened'));
  }).catch((error: unknown) => {
    db = null;
    throw error;
  });
  return db;
}

async function run<T>(mode: IDBTransactionMode, step: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const store = (await openDb()).transaction(storeName, mode).objectStore(storeName);
  return new Promise<T>((resolve, reject) => {
    const req = step(store);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('file storage failed'));
  });
}

/** Files kept in IndexedDB; a download is stored only once its whole body has arrived. */
export const webFileStore: FileStore = {
  async folder() {
    if (typeof indexedDB === 'undefined') throw new Error('this browser keeps no files');
    return webFolder;
  },
  async exists(path) {
    return (await run('readonly', (s) => s.count(path))) > 0;
  },
  async download(url, path, kind, onProgress, signal) {
    const blob = await downloadAs(url, kind, { onProgress, signal });
    await run('readwrite', (s) => s.put(blob, path));
  },
  async read(name) {
    const found: unknown = await run('readonly', (s) => s.get(name));
    return found instanceof Blob ? found : null;
  },
  async write(name, data) {
    await run('readwrite', (s) => s.put(data, name));
  },
  /**
   * Opens the file in a new tab under the type its first bytes give, never the type it was kept
   * with, so no kept file (one kept before the checks included) opens as a page of the app's origin.
   */
  async open(path) {
    const kept: unknown = await run('readonly', (s) => s.get(path));
    if (!(kept instanceof Blob)) throw new Error('no such file');
    const blob = await openableFile(kept);
    if (!blob) throw new Error('the file is of no kind the app opens');
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.target = '_blank';
    a.rel = 'noopener';
    a.click();
    // the new tab has read the address by then
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};
