// A one-table key-value store in the browser's IndexedDB, for the few things the web build keeps
// between runs (the database file's bytes, the key that seals the stored access key).

export interface IndexedDbStore {
  get<T>(key: string): Promise<T | undefined>;
  put(key: string, value: unknown): Promise<void>;
}

const TABLE = 'entries';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export function indexedDbStore(name: string, factory: IDBFactory = indexedDB): IndexedDbStore {
  let opened: Promise<IDBDatabase> | undefined;
  const database = () => {
    if (!opened) {
      const request = factory.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(TABLE);
      opened = done(request);
      // A failed open is tried again on the next use.
      opened.catch(() => (opened = undefined));
    }
    return opened;
  };
  return {
    async get<T>(key: string) {
      const db = await database();
      return (await done(db.transaction(TABLE).objectStore(TABLE).get(key))) as T | undefined;
    },
    async put(key, value) {
      const db = await database();
      // Strict: reported written only once it is on disk, not merely queued for it.
      const transaction = db.transaction(TABLE, 'readwrite', { durability: 'strict' });
      transaction.objectStore(TABLE).put(value, key);
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = transaction.onabort = () =>
          reject(transaction.error ?? new Error('IndexedDB write failed'));
      });
    },
  };
}
