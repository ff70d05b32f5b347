// The bureau staff the workflow hands tasks to: the server's own staff list, so ids match the users table.
import { DEPARTMENTS, STAFF as STAFF_SEED } from '../db/staff';

export interface Person {
  id: string;
  loginName: string;
  name: string;
  department: string;
}

const departmentNames = new Map(DEPARTMENTS.map((d) => [d.id, d.name]));

export const STAFF: readonly Person[] = STAFF_SEED.map((s) => ({
  id: s.id,
  loginName: s.userName,
  name: s.name,
  department: departmentNames.get(s.departmentId) ?? '',
}));

const byId = new Map(STAFF.map((p) => [p.id, p]));
const byLogin = new Map(STAFF.map((p) => [p.loginName, p]));

export function findPerson(id: string): Person | undefined {
  return byId.get(id);
}

/** The id of a staff member by login name; throws for a name that is not seeded (seed scripts and tests only). */
export function staffId(loginName: string): string {
  const p = byLogin.get(loginName);
  if (!p) throw new Error(`unknown staff login ${loginName}`);
  return p.id;
}
