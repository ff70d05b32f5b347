// Checks of what the client sends with an operation: people, opinions, opinion types, signatures. Nothing the client
// chose is taken on trust; each refusal says what was wrong.
import type { Database } from 'better-sqlite3';
import { findPerson, type Person } from '../people';
import type { StepDefRow } from '../store';
import { refuse } from './context';
import { uniqueIds } from './steps';

export const MAX_OPINION = 2000;

/** The people with these ids, each once, in the order given; an unknown id is refused. */
export function chosenPeople(ids: readonly string[]): Person[] {
  return uniqueIds(ids).map((id) => {
    const p = findPerson(id);
    if (!p) refuse(`办理人不存在：${id}`);
    return p;
  });
}

/** Ids of the members of the step definition's roles. */
export function roleUserIds(db: Database, stepDefId: string): Set<string> {
  const rows = db
    .prepare('SELECT u.user_id FROM wf_step_def_role r JOIN wf_role_user u ON u.role_id = r.role_id WHERE r.step_def_id = ?')
    .all(stepDefId) as { user_id: string }[];
  return new Set(rows.map((r) => r.user_id));
}

/** Where a step takes only the users its roles define, refuses anyone else. */
export function requireAllowed(db: Database, stepDef: StepDefRow, people: readonly Person[]): void {
  if (stepDef.show_all === 1) return;
  const allowed = roleUserIds(db, stepDef.id);
  const outside = people.find((p) => !allowed.has(p.id));
  if (outside) refuse(`${outside.name}不是[${stepDef.name}]步骤可选的办理人！`);
}

export function requireNotSelf(people: readonly Person[], userId: string, what: string): void {
  if (people.some((p) => p.id === userId)) refuse(`${what}不能选择自己！`);
}

export function opinionText(value: string | undefined): string {
  const v = value ?? '';
  if (v.length > MAX_OPINION) refuse(`意见内容过长，最多${MAX_OPINION}字！`);
  return v;
}

/** Opinion type codes offered at a step, the default first. */
export function opinionTypeCodes(stepDef: StepDefRow): string[] {
  const codes = stepDef.opinion_types.split(',').map((c) => c.trim()).filter((c) => c !== '');
  return codes.length > 0 ? codes : ['BLYJ'];
}

/** An opinion type sent with an operation: empty, or one the step offers. */
export function opinionTypeOf(stepDef: StepDefRow, code: string | undefined): string {
  const c = (code ?? '').trim();
  if (c !== '' && !opinionTypeCodes(stepDef).includes(c)) refuse('意见类型不正确！');
  return c;
}

/** "1" agree, "0" disagree, "" none. */
export function signatureOf(value: string | undefined): string {
  const v = (value ?? '').trim();
  if (v !== '' && v !== '0' && v !== '1') refuse('签署意见不正确！');
  return v;
}
