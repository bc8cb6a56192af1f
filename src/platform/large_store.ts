// Texts too large for the key-value store (a whole menu of several hundred dishes runs to hundreds
// of kilobytes, and localStorage holds about 5 MB in all). They live in IndexedDB and are read and
// written asynchronously. Where IndexedDB is missing or will not open (some private modes, jsdom in
// the unit tests), they live in memory for this session instead. Nothing here throws: a read that
// fails reads as "", a write that fails answers false.

const DB_NAME = 'mlsf-large';
const STORE_NAME = 'texts';

interface Backend {
  get(key: string): Promise<unknown>;
  count(key: string): Promise<number>;
  put(key: string, text: string): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

function memoryBackend(): Backend {
  const texts = new Map<string, string>();
  return {
    get: async (key) => texts.get(key),
    count: async (key) => (texts.has(key) ? 1 : 0),
    put: async (key, text) => {
      texts.set(key, text);
    },
    delete: async (key) => {
      texts.delete(key);
    },
    clear: async () => {
      texts.clear();
    },
  };
}

/** Opens the database with its one object store, making the store when the database has none yet. */
function openDatabase(factory: IDBFactory, version?: number): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const opening = factory.open(DB_NAME, version);
    opening.onupgradeneeded = () => {
      if (!opening.result.objectStoreNames.contains(STORE_NAME)) opening.result.createObjectStore(STORE_NAME);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
    opening.onblocked = () => reject(new Error('IndexedDB blocked'));
  }).then((db) => {
    if (db.objectStoreNames.contains(STORE_NAME)) return db;
    // A database of that name without the store (made by an older build, or by anyone opening the name):
    // one version up makes the store.
    db.close();
    if (version !== undefined) throw new Error('IndexedDB store missing');
    return openDatabase(factory, db.version + 1);
  });
}

function indexedDbBackend(db: IDBDatabase): Backend {
  // One transaction per call; it answers when the transaction has completed, so a write is on disk.
  const run = <T>(mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> =>
    new Promise((resolve, reject) => {
      const transaction = db.transaction(STORE_NAME, mode);
      const request = action(transaction.objectStore(STORE_NAME));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
    });
  return {
    get: (key) => run('readonly', (store) => store.get(key)),
    count: (key) => run('readonly', (store) => store.count(key)),
    put: async (key, text) => {
      await run('readwrite', (store) => store.put(text, key));
    },
    delete: async (key) => {
      await run('readwrite', (store) => store.delete(key));
    },
    clear: async () => {
      await run('readwrite', (store) => store.clear());
    },
  };
}

let backend: Promise<Backend> | null = null;

/** Writes and removals this page has made, per key; `clear` counts against every key. */
const writes = new Map<string, number>();
let clears = 0;
const wrote = (key: string) => writes.set(key, (writes.get(key) ?? 0) + 1);

function open(): Promise<Backend> {
  backend ??= (async () => {
    const factory = globalThis.indexedDB;
    if (!factory) return memoryBackend();
    try {
      const db = await openDatabase(factory);
      // Another tab upgrading the database: let it, this tab opens it again on its next call.
      db.onversionchange = () => {
        db.close();
        backend = null;
      };
      return indexedDbBackend(db);
    } catch {
      return memoryBackend();
    }
  })();
  return backend;
}

export const LargeStore = {
  /** The stored text, or "" when there is none (or it cannot be read). */
  async getText(key: string): Promise<string> {
    try {
      const value = await (await open()).get(key);
      return typeof value === 'string' ? value : '';
    } catch {
      return '';
    }
  },

  /** Whether a text is stored under the key, without reading it. */
  async has(key: string): Promise<boolean> {
    try {
      return (await (await open()).count(key)) > 0;
    } catch {
      return false;
    }
  },

  /**
   * A stamp that changes whenever this page writes or removes the key (or clears the store), so that
   * a reader keeping a parsed copy can tell it is still current without reading the text again.
   */
  revision(key: string): string {
    return `${clears}.${writes.get(key) ?? 0}`;
  },

  /** Stores the text; true once it is written, false when the write failed (the old text stays). */
  async setText(key: string, text: string): Promise<boolean> {
    try {
      await (await open()).put(key, text);
      return true;
    } catch {
      return false;
    } finally {
      // Counted once done: a reader that took the stamp before reads again next time.
      wrote(key);
    }
  },

  async remove(key: string): Promise<void> {
    try {
      await (await open()).delete(key);
    } catch {
      // storage gone: nothing a caller could do about it
    } finally {
      wrote(key);
    }
  },

  async clear(): Promise<void> {
    try {
      await (await open()).clear();
    } catch {
      // as in remove()
    } finally {
      clears++;
    }
  },

  /** Test hook: start again with an empty in-memory store. */
  resetForTests(): void {
    clears++;
    backend = Promise.resolve(memoryBackend());
  },
};
