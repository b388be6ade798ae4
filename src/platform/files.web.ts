// On the web the app's files live in IndexedDB, one record per path. Where the browser offers no
// IndexedDB (some private modes, jsdom) they live in memory for the run.
import { type AppFiles } from './filesTypes';

export { fileUri, pathOfUri, removeLeftovers, type AppFiles } from './filesTypes';

const DB_NAME = 'dazederidad-files';
const STORE = 'files';

/**
 * Both implementations keep one contract, so callers need not know which is active: get gives null
 * for an unknown path, and removing an unknown path succeeds.
 */
interface Backend {
  put(path: string, data: Blob): Promise<void>;
  get(path: string): Promise<Blob | null>;
  remove(path: string): Promise<void>;
  /** Removes every path that starts with `prefix`. */
  removeAll(prefix: string): Promise<void>;
}

function memoryBackend(): Backend {
  const stored = new Map<string, Blob>();
  return {
    put: async (path, data) => void stored.set(path, data),
    get: async (path) => stored.get(path) ?? null,
    remove: async (path) => void stored.delete(path),
    removeAll: async (prefix) => {
      for (const path of [...stored.keys()]) if (path.startsWith(prefix)) stored.delete(path);
    },
  };
}

/**
 * Bridges one request's events to a promise; the result is read inside onsuccess because it is not
 * available earlier.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function indexedDbBackend(factory: IDBFactory): Backend {
  let opened: Promise<IDBDatabase> | null = null;
  const db = () => {
    // The promise is kept before it settles, so calls made while the database is still opening
    // share one connection.
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = factory.open(DB_NAME, 1);
      // Runs only when the browser has no version 1 of this database yet. The store has no key
      // path, so each put must pass the file's path as the key.
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB did not open'));
    });
    // A failed opening may succeed on a later try.
    opened.catch(() => (opened = null));
    return opened;
  };
  const store = async (mode: IDBTransactionMode) =>
    (await db()).transaction(STORE, mode).objectStore(STORE);
  return {
    async put(path, data) {
      // Stored as bytes with their type: some browsers cannot keep a Blob in IndexedDB.
      const bytes = await data.arrayBuffer();
      // The transaction is opened only after the bytes are ready: an IndexedDB transaction with no
      // pending request commits by itself, and a put after that would throw.
      await request((await store('readwrite')).put({ type: data.type, bytes }, path));
    },
    async get(path) {
      const value = (await request((await store('readonly')).get(path))) as
        { type: string; bytes: ArrayBuffer } | undefined;
      return value ? new Blob([value.bytes], { type: value.type }) : null;
    },
    async remove(path) {
      await request((await store('readwrite')).delete(path));
    },
    async removeAll(prefix) {
      // Keys sort as text, so the prefix "/a/" covers "/a/x.jpg" and "/a/b/y.jpg" but not
      // "/ab/x.jpg".
      const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
      await request((await store('readwrite')).delete(range));
    },
  };
}

let backend: Backend | null = null;
function files(): Backend {
  // Chosen on first use and kept for the run, so files written earlier stay reachable.
  backend ??= typeof indexedDB === 'undefined' ? memoryBackend() : indexedDbBackend(indexedDB);
  return backend;
}

export const appFiles: AppFiles = {
  DocumentDirectoryPath: '/dazederidad/documents',
  CachesDirectoryPath: '/dazederidad/cache',
  writeFile: (path, data) => files().put(path, data),
  readFile: (path) => files().get(path),
  // Loads the whole file to answer; an empty file still exists, since its Blob is not null.
  exists: async (path) => (await files().get(path)) !== null,
  unlink: (path) => files().remove(path),
  removeFolder: (folder) => files().removeAll(`${folder}/`),
  releaseUri: (uri) => {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};
