// Calls a service family's handlers directly in tests: an in-memory database set up by the family, a fixed clock
// and a signed-in user.
import Database from 'better-sqlite3';
import type { ServiceContext, ServiceFamily, ServiceUser } from '../services/registry';

export interface FakeCaller {
  /** Calls a service of the family with the given members, at the fixed time. */
  call(service: string, params?: Record<string, unknown>): unknown;
  db: Database.Database;
}

export const TEST_USER: ServiceUser = { userName: 'test', id: 'U1', name: '测试', department: '监测站' };

export function fakeCaller(family: ServiceFamily, now: Date, user: ServiceUser = TEST_USER): FakeCaller {
  const db = new Database(':memory:');
  family.setup?.(db);
  return {
    db,
    call(service, params = {}) {
      const handler = family.services[service];
      if (!handler) throw new Error(`no service ${service}`);
      const ctx: ServiceContext = { params, db, now: () => new Date(now), user };
      return handler(ctx);
    },
  };
}
