// The bureau staff the workflow hands tasks to: the server's own staff list, so ids match the users table, and the
// departments they work in.
import { ALL_STAFF, ORGANISATION, type DepartmentSeed } from '../db/staff';

export interface Person {
  id: string;
  loginName: string;
  name: string;
  /** Department as shown beside the handler: the top-level department, and the unit within it. */
  department: string;
  departmentId: string;
  duty: string;
}

export interface Department {
  id: string;
  name: string;
  /** "ROOT" for a top-level department. */
  parentId: string;
}

const departmentById = new Map<string, DepartmentSeed>(ORGANISATION.map((d) => [d.id, d]));

function topOf(d: DepartmentSeed): DepartmentSeed {
  let top = d;
  for (let i = 0; top.parentId && i < 10; i++) top = departmentById.get(top.parentId) ?? top;
  return top;
}

function departmentLabel(id: string): string {
  const d = departmentById.get(id);
  if (!d) return '';
  const top = topOf(d);
  return top.id === d.id ? d.name : `${top.name}${d.name}`;
}

export const STAFF: readonly Person[] = ALL_STAFF.map((s) => ({
  id: s.id,
  loginName: s.userName,
  name: s.name,
  department: departmentLabel(s.departmentId),
  departmentId: s.departmentId,
  duty: s.duty,
}));

/** Every department, each before those below it. */
export const DEPARTMENT_LIST: readonly Department[] = ORGANISATION.map((d) => ({
  id: d.id,
  name: d.name,
  parentId: d.parentId ?? 'ROOT',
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

/** Staff of a department and of every department below it. */
export function staffUnder(departmentId: string): Person[] {
  const ids = new Set([departmentId]);
  for (const d of DEPARTMENT_LIST) if (ids.has(d.parentId)) ids.add(d.id);
  return STAFF.filter((p) => ids.has(p.departmentId));
}
