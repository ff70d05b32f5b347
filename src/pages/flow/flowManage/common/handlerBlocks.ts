// The selector's tab contents built once from the handler lists: one block per role, top-level department and
// custom group; a department carries its sub-departments (to the fourth level in all) as flat sections.
import type { CustomUsers, DeptUsers, FlowUser, HandlerLists, RoleUsers } from '../../flowManageTypes';

export type TabCode = 'LCDY' | 'BMRY' | 'ZDYZ';

/** A sub-department of a block, in tree order. */
export interface Section {
  name: string;
  /** 2 to 4: the top-level department is level 1. */
  level: number;
  members: FlowUser[];
  /** Its own members and those of its sub-departments, for the search. */
  subtree: FlowUser[];
  /** Neither members nor sub-departments: "暂未配置人员！". */
  empty: boolean;
}

export interface Block {
  /** Unique over the tabs (folding, select-all box). */
  id: string;
  tab: TabCode;
  /** The group key of the selection: `JSBH`, the top-level `deptId`, or `groupId`. */
  key: string;
  title: string;
  members: FlowUser[];
  sections: Section[];
  /** Every member of the block (own and sub-departments'). */
  all: FlowUser[];
  empty: boolean;
}

export const MAX_DEPT_LEVEL = 4;

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v.filter((x) => typeof x === 'object' && x !== null) : []);

function roleBlock(r: RoleUsers, i: number): Block {
  const members = list(r.JSYH);
  return { id: `LCDY:${str(r.JSBH)}:${i}`, tab: 'LCDY', key: str(r.JSBH), title: str(r.JSMC), members, sections: [], all: members, empty: members.length === 0 };
}

function groupBlock(g: CustomUsers, i: number): Block {
  const members = list(g.users);
  return { id: `ZDYZ:${str(g.groupId)}:${i}`, tab: 'ZDYZ', key: str(g.groupId), title: str(g.groupName), members, sections: [], all: members, empty: members.length === 0 };
}

/** Appends the sections under `dept` (at `level`) in tree order; answers the subtree's members. */
function collect(dept: DeptUsers, level: number, out: Section[]): FlowUser[] {
  const members = list(dept.users);
  const children = list(dept.childrens);
  const section: Section = { name: str(dept.deptName), level, members, subtree: [], empty: members.length === 0 && children.length === 0 };
  out.push(section);
  const subtree = [...members];
  if (level < MAX_DEPT_LEVEL) for (const c of children) subtree.push(...collect(c, level + 1, out));
  section.subtree = subtree;
  return subtree;
}

function deptBlock(d: DeptUsers, i: number): Block {
  const members = list(d.users);
  const children = list(d.childrens);
  const sections: Section[] = [];
  const all = [...members];
  for (const c of children) all.push(...collect(c, 2, sections));
  return { id: `BMRY:${str(d.deptId)}:${i}`, tab: 'BMRY', key: str(d.deptId), title: str(d.deptName), members, sections, all, empty: members.length === 0 && children.length === 0 };
}

export interface TabBlocks {
  LCDY: Block[];
  BMRY: Block[];
  ZDYZ: Block[];
}

export function buildBlocks(lists: HandlerLists): TabBlocks {
  return {
    LCDY: list(lists.roleUsers).map(roleBlock),
    // The list is flat; only the top-level departments head a block, the others come in through `childrens`.
    BMRY: list(lists.deptUsers).filter((d) => d.parentId === 'ROOT').map(deptBlock),
    ZDYZ: list(lists.customUsers).map(groupBlock),
  };
}

// ---------------------------------------------------------------- the display filters

/** A member passes the search when its `UserName` holds the text (exactly, case-sensitive, not trimmed). */
export function searchFilter(member: FlowUser, search: string): boolean {
  if (search.trim() === '') return true;
  return str(member.UserName).includes(search);
}

/** A block (or section) is shown when at least one of its members passes the search. */
export function showHideFilter(members: readonly FlowUser[], search: string): boolean {
  if (search.trim() === '') return true;
  return members.some((m) => searchFilter(m, search));
}

/** Names of at most five characters sit in cells of one width; longer names take their own width. */
export function styleFilter(name: unknown): 'su-cell' | 'su-cell su-cell-wide' {
  return [...str(name)].length <= 5 ? 'su-cell' : 'su-cell su-cell-wide';
}
