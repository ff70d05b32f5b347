// A tiny IndexedDB key-value helper used by the credential store and the file store.

export interface IdbKv {
  get<T>(key: string): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

function req<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

export function openKv(dbName: string, storeName = 'kv'): IdbKv {
  let dbp: Promise<IDBDatabase> | null = null;
  // The first call opens the database and later ones share its promise, so calls made while it is
  // still opening do not open it twice.
  const db = () =>
    (dbp ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(dbName, 1);
      // Runs when the database is first created; with the version fixed at 1, another storeName on
      // an existing database would get no store.
      open.onupgradeneeded = () => open.result.createObjectStore(storeName);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    }));
  // A fresh transaction for each operation, as IndexedDB commits one by itself once it has no
  // requests left; callers issue theirs right after the await.
  const tx = async (mode: IDBTransactionMode) => (await db()).transaction(storeName, mode).objectStore(storeName);
  return {
    get: async <T>(key: string) => (await req((await tx('readonly')).get(key))) as T | undefined,
    set: async (key, value) => void (await req((await tx('readwrite')).put(value, key))),
    del: async (key) => void (await req((await tx('readwrite')).delete(key))),
    keys: async () => (await req((await tx('readonly')).getAllKeys())).map(String),
    clear: async () => void (await req((await tx('readwrite')).clear())),
  };
}
