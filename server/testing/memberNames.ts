// Finds the member names a service reads, by handing it members that note every name looked up.
// The hostile-input tests then aim their values at those names, also for services added later.
import type { Database } from 'better-sqlite3';
import type { ServiceContext, ServiceHandler } from '../services/registry';

const SAMPLES = ['1', 'a', '2026-03-01 08:00:00'];
// Enough stored texts to pass a lookup or two; every call of a slow service counts.
const MAX_STORED_SAMPLES = 30;
// Names every object answers to: looking them up says nothing about the service.
const INHERITED = new Set([...Object.getOwnPropertyNames(Object.prototype), 'toJSON', 'then']);

function noting(members: Record<string, unknown>, seen: Set<string>): Record<string, unknown> {
  const note = (key: string | symbol) => {
    if (typeof key === 'string' && !INHERITED.has(key)) seen.add(key);
  };
  return new Proxy(members, {
    get(target, key, receiver) {
      note(key);
      return Reflect.get(target, key, receiver);
    },
    has(target, key) {
      note(key);
      return Reflect.has(target, key);
    },
    getOwnPropertyDescriptor(target, key) {
      note(key);
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
  });
}

/**
 * Short texts as the tables hold them (site codes, ids, names): sent as members they get a service past its
 * lookups, to the members it reads after them.
 */
export function storedValues(db: Database, perTable = 2): string[] {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as {
    name: string;
  }[];
  const values = new Set<string>();
  for (const { name } of tables) {
    const rows = db.prepare(`SELECT * FROM "${name.replaceAll('"', '""')}" LIMIT ${perTable}`).raw().all() as unknown[][];
    for (const v of rows.flat()) {
      if ((typeof v === 'string' && v.length > 0 && v.length <= 40) || typeof v === 'number') values.add(String(v));
    }
  }
  return [...values];
}

/**
 * The names the handler looks up, over a few rounds: each round sends the names found so far, so that a
 * service which refuses early (a missing site code) shows the names it reads after that.
 */
export async function namesRead(
  handler: ServiceHandler,
  ctx: Omit<ServiceContext, 'params'>,
  stored: readonly string[] = [],
  rounds = 2,
): Promise<string[]> {
  const step = Math.max(1, Math.ceil(stored.length / MAX_STORED_SAMPLES));
  const samples = [...SAMPLES, ...stored.filter((_, i) => i % step === 0)];
  const seen = new Set<string>();
  for (let round = 0; round < rounds; round++) {
    const before = seen.size;
    for (const sample of samples) {
      // With no names found yet every sample sends the same empty members: once is enough.
      if (seen.size === 0 && sample !== samples[0]) break;
      const members = Object.fromEntries([...seen].map((name) => [name, sample]));
      try {
        await handler({ ...ctx, params: noting(members, seen) });
      } catch {
        // A refusal or a fault: the names read before it still count.
      }
    }
    if (seen.size === before) break;
  }
  return [...seen].sort();
}
