// The app's key-value store. Open it once before the first screen; from then on reads are
// synchronous from an in-memory copy and writes go through to localStorage.
// Values are kept as JSON texts under a prefix, so clear() never touches other sites' keys.

/** Put before every stored key (start-up hints in index.html read the store under it too). */
export const STORAGE_PREFIX = 'mlsf:';

let memory: Map<string, unknown> | null = null;
let opening: Promise<void> | null = null;

function backing(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null; // storage blocked (private mode, sandboxed frame)
  }
}

function decode(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export const Storage = {
  /** Opens the store once; later calls return the same promise. */
  open(): Promise<void> {
    opening ??= Promise.resolve().then(() => {
      const map = new Map<string, unknown>();
      const store = backing();
      if (store) {
        for (let i = 0; i < store.length; i++) {
          const key = store.key(i);
          if (key?.startsWith(STORAGE_PREFIX)) map.set(key.slice(STORAGE_PREFIX.length), decode(store.getItem(key)));
        }
      }
      memory = map;
    });
    return opening;
  },

  get isOpen(): boolean {
    return memory !== null;
  },

  getString(key: string): string {
    const value = memory?.get(key);
    return typeof value === 'string' ? value : '';
  },

  getInt(key: string): number {
    const value = memory?.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : 0;
  },

  getBool(key: string): boolean {
    return memory?.get(key) === true;
  },

  /** A stored JSON object, or undefined when the text is empty, not JSON or not an object. */
  getObject<T extends object = Record<string, any>>(key: string): T | undefined {
    const text = Storage.getString(key);
    if (!text) return undefined;
    const value = decode(text);
    return value !== null && typeof value === 'object' ? (value as T) : undefined;
  },

  set(key: string, value: string | number | boolean): Promise<void> {
    memory?.set(key, value);
    return write(() => backing()?.setItem(STORAGE_PREFIX + key, JSON.stringify(value)));
  },

  remove(key: string): Promise<void> {
    memory?.delete(key);
    return write(() => backing()?.removeItem(STORAGE_PREFIX + key));
  },

  clear(): Promise<void> {
    memory?.clear();
    return write(() => {
      const store = backing();
      if (!store) return;
      const ours: string[] = [];
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        if (key?.startsWith(STORAGE_PREFIX)) ours.push(key);
      }
      for (const key of ours) store.removeItem(key);
    });
  },

  /** Test hook: forget the in-memory copy so the next open() reads storage again. */
  resetForTests(): void {
    memory = null;
    opening = null;
  },
};

function write(action: () => void): Promise<void> {
  try {
    action();
  } catch {
    // A full or blocked storage keeps the in-memory value; callers never wait for writes.
  }
  return Promise.resolve();
}
