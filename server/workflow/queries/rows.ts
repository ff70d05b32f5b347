// Row records of the task and flow lists, with the members the list screens and the flow detail read.
import type { Database } from 'better-sqlite3';
import { daysBetween, showDay, showMinutes } from '../clock';
import { FLOW_STATE_NAMES, STEP_STATE_NAMES } from '../states';
import { instanceExtra, type InstanceRow, type StepRow } from '../store';

interface TypeRow {
  code: string;
  name: string;
  short_name: string;
  business_type: string;
  colour: string;
  def_name: string;
  /** Names of every definition of the type, by id (a flow shows the name of its own definition). */
  defs: Map<string, string>;
}

/** Flow type members by code, read once per list answer. */
export function typeTable(db: Database): Map<string, TypeRow> {
  const rows = db
    .prepare(
      `SELECT t.code, t.name, t.short_name, t.business_type, t.colour, d.name AS def_name
       FROM wf_flow_type t JOIN wf_definition d ON d.id = t.def_id`,
    )
    .all() as Omit<TypeRow, 'defs'>[];
  const defs = db.prepare('SELECT id, type_code, name FROM wf_definition').all() as { id: string; type_code: string; name: string }[];
  return new Map(
    rows.map((r) => [r.code, { ...r, defs: new Map(defs.filter((d) => d.type_code === r.code).map((d) => [d.id, d.name])) }]),
  );
}

function flowMembers(types: Map<string, TypeRow>, i: InstanceRow) {
  const t = types.get(i.type_code);
  return {
    LCBH: i.id,
    YWXTBH: i.business_id,
    LCLXBH: i.type_code,
    LCMC: t?.defs.get(i.def_id) ?? t?.def_name ?? '',
    LCJC: t?.short_name ?? '',
    YWLX: t?.business_type ?? '',
    YSZ: t?.colour ?? '',
    DWMC: i.unit_name,
    JJCD: i.urgency,
    LCCJRXM: i.creator_name,
  };
}

/** Remaining days to a deadline and the overdue text; both empty without a deadline. */
function remaining(deadline: string | null, today: string): { STEPREMAIN: number | ''; SFCS: string } {
  if (!deadline) return { STEPREMAIN: '', SFCS: '' };
  const left = daysBetween(today, deadline);
  return { STEPREMAIN: left, SFCS: left < 0 ? '已超时' : '未超时' };
}

/** A to-do row: one waiting step of the user. */
export function todoRow(types: Map<string, TypeRow>, i: InstanceRow, s: StepRow, today: string) {
  return {
    ...flowMembers(types, i),
    BZBH: s.id,
    RWMS: i.title,
    BZMC: s.name,
    BZZT: s.state,
    ZT: STEP_STATE_NAMES[s.state] ?? '',
    BZKSSJ: showMinutes(s.created_at),
    BZQX2: showDay(s.deadline),
    ...remaining(s.deadline, today),
  };
}

/** A done row: the user's latest handled step of a flow, with where the flow stands now. */
export function doneRow(types: Map<string, TypeRow>, i: InstanceRow, s: StepRow, currentSteps: string) {
  return {
    ...flowMembers(types, i),
    BZBH: s.id,
    RWMS: i.title,
    BLBZMC: s.name,
    BZMC: currentSteps,
    BZZT: s.state,
    ZT: FLOW_STATE_NAMES[i.state] ?? '',
    BJSJ: showMinutes(s.finished_at),
  };
}

/** A flow row of the followed and query lists; `stepId` is the user's own step in it, if any. */
export function flowRow(types: Map<string, TypeRow>, i: InstanceRow, stepId: string) {
  const extra = instanceExtra(i);
  const str = (k: string) => (typeof extra[k] === 'string' ? (extra[k] as string) : '');
  return {
    ...flowMembers(types, i),
    BZBH: stepId,
    BT: i.title,
    RWMS: i.title,
    ZT: FLOW_STATE_NAMES[i.state] ?? '',
    LCKSSJ: showMinutes(i.created_at),
    RWQX: showDay(i.deadline),
    LWBT: i.title,
    LWDW: str('LWDW'),
    LWZH: str('LWZH'),
    SWRQ: i.type_code === 'SW' ? showDay(i.created_at) : '',
    QJLX: str('QJLX'),
    SQSJ: i.type_code === 'QJ' ? showMinutes(i.created_at) : '',
  };
}
