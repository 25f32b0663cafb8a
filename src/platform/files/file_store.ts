/**
 * Files the app keeps for itself (downloaded PDFs and documents), by a name the app chose. Names are
 * made by the callers from a hash or a record id, never taken from a server path.
 */
export interface FileStore {
  /** The kept file, or null when there is none of that name. */
  read(name: string): Promise<Blob | null>;
  /** Keeps the whole file under the name, replacing any before it; a failed write keeps nothing. */
  write(name: string, data: Blob): Promise<void>;
}

const dbName = 'tavik-files';
const storeName = 'files';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(dbName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the file store cannot be opened'));
  });
}

async function inStore<T>(mode: IDBTransactionMode, step: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  const db = await openDb();
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(storeName, mode);
      const request = step(tx.objectStore(storeName));
      tx.oncomplete = () => resolve(request.result as T);
      tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('the file store failed'));
    });
  } finally {
    db.close();
  }
}

/** The browser's storage (IndexedDB): a write is one transaction, so it is kept whole or not at all. */
export const webFileStore: FileStore = {
  async read(name) {
    const found = await inStore<unknown>('readonly', (s) => s.get(name));
    return found instanceof Blob ? found : null;
  },
  async write(name, data) {
    await inStore('readwrite', (s) => s.put(data, name));
  },
};

export function fakeFileStore(): FileStore & { files: Map<string, Blob> } {
  const files = new Map<string, Blob>();
  return {
    files,
    async read(name) {
      return files.get(name) ?? null;
    },
    async write(name, data) {
      files.set(name, data);
    },
  };
}
