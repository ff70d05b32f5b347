// Private application files, kept in IndexedDB under their path.
import type { FileStore } from '../types';
import { openKv } from './idb';

export function createWebFiles(dbName = 'velmo-files'): FileStore {
  const kv = openKv(dbName);
  return {
    read: async (path) => (await kv.get<string>(path)) ?? null,
    write: (path, content) => kv.set(path, content),
    remove: (path) => kv.del(path),
    async clear(prefix = '') {
      // The keys are read once up front and each delete is its own transaction, so a failure part
      // way leaves the later files in place.
      for (const k of await kv.keys()) if (k.startsWith(prefix)) await kv.del(k);
    },
  };
}
