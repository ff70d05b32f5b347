// A service context for calling the monitoring handlers directly in tests: an in-memory database and a fixed clock.
import Database from 'better-sqlite3';
import type { ServiceContext, ServiceFamily } from '../services/registry';

export interface FakeCaller {
  /** Calls a service of the family with the given members, at the fixed time. */
  call(service: string, params?: Record<string, unknown>): unknown;
  db: Database.Database;
}

export function fakeCaller(family: ServiceFamily, now: Date): FakeCaller {
  const db = new Database(':memory:');
  family.setup?.(db);
  return {
    db,
    call(service, params = {}) {
      const handler = family.services[service];
      if (!handler) throw new Error(`no service ${service}`);
      const ctx: ServiceContext = {
        params,
        db,
        now: () => new Date(now),
        user: { userName: 'test', id: 'U1', name: '测试', department: '监测站' },
      };
      return handler(ctx);
    },
  };
}
