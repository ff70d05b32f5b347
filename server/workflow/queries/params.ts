// The workflow services' own member rules (flags, id lists, search patterns). Members are read with
// server/http/members.ts; a member that cannot be used is refused as "参数<name>格式不正确".
import { MemberError, readText, type Members, type ReadOptions } from '../../http/members';

const badMember = (name: string) => `参数${name}格式不正确`;

/** How the workflow services read their members: exact names, and their own wording of a refusal. */
export const WORKFLOW_MEMBERS: ReadOptions = { badMember };

/** The largest whole number a workflow member may carry (nine digits). */
export const MAX_WHOLE_NUMBER = 999_999_999;

/** true / "true" / "1" → true; false / "false" / "0" / absent / blank → false; anything else refused. */
export function flag(params: Members, name: string): boolean {
  const raw = readText(params, name, WORKFLOW_MEMBERS).toLowerCase();
  if (raw === 'true' || raw === '1') return true;
  if (raw === '' || raw === 'false' || raw === '0') return false;
  throw new MemberError(badMember(name));
}

/** Ids joined by "#" or "," → the list, blanks dropped. */
export function idList(value: string): string[] {
  return value
    .split(/[#,]/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** Per-step id lists joined by "@", each joined by "#" or ",". */
export function idLists(value: string): string[][] {
  if (value.trim() === '') return [];
  return value.split('@').map(idList);
}

/** Escapes LIKE wildcards so a search text matches literally (used with ESCAPE '\'). */
export function likePattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
