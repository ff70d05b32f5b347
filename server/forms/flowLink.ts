// How business records meet the flows that carry them: the flow instance whose business key (YWXTBH) is the
// record's XH decides who may read and change the record, and a save may mark a step action done and
// write the changed data back into the instance.
import type { Database } from 'better-sqlite3';
import { completeStepAction } from '../workflow/operations';
import { canSeeFlow, getStep, instanceExtra, type InstanceRow } from '../workflow/store';
import type { ServiceUser } from '../services/registry';
import type { BusinessRecord } from './records';
import { textOfCode, type TableSpec } from './tables';

export function hasTable(db: Database, name: string): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
}

export function flowOf(db: Database, xh: string): InstanceRow | undefined {
  if (!hasTable(db, 'wf_instance')) return undefined;
  return db.prepare('SELECT * FROM wf_instance WHERE business_id = ?').get(xh) as InstanceRow | undefined;
}

export function canReadFlow(db: Database, instance: InstanceRow, user: ServiceUser): boolean {
  return canSeeFlow(db, instance, user.id);
}

/** Whoever holds a waiting handling step of the flow may change its business record. */
export function canChangeFlow(db: Database, instance: InstanceRow, user: ServiceUser): boolean {
  const row = db
    .prepare(`SELECT 1 FROM wf_step WHERE instance_id = ? AND handler_id = ? AND kind = 'MAIN' AND state IN (0, 8) LIMIT 1`)
    .get(instance.id, user.id);
  return row !== undefined;
}

/** Marks the step action done for the saving user; the reason when the step or action does not fit. */
export function completeAction(
  db: Database,
  instance: InstanceRow,
  user: ServiceUser,
  now: Date,
  stepId: string,
  actionId: string,
): string | undefined {
  const step = getStep(db, stepId);
  if (!step || step.instance_id !== instance.id) return '该步骤不属于此业务的流程';
  const done = completeStepAction({ db, userId: user.id, now }, { stepId, actionId });
  return done.ok ? undefined : done.message;
}

// Urgency texts the flows use, by JJCD code.
const URGENCY_OF_CODE: Record<string, string> = { '1': '', '2': '加急', '3': '特急' };

/** Writes the saved record into the flow instance: its title, urgency and the business members it shows. */
export function updateFlowData(db: Database, table: TableSpec, instance: InstanceRow, record: BusinessRecord): void {
  const extra = instanceExtra(instance);
  const text = (name: string) => String(record[name] ?? '');
  if (table.flowType === 'SW') {
    extra.LWDW = text('LWDW');
    extra.LWZH = text('LWZH');
    db.prepare('UPDATE wf_instance SET title = ?, urgency = ?, extra = ? WHERE id = ?').run(
      text('LWBT'),
      URGENCY_OF_CODE[text('JJCD')] ?? instance.urgency,
      JSON.stringify(extra),
      instance.id,
    );
  } else {
    extra.QJR = text('TZBT');
    extra.QJLX = textOfCode('QJLX', text('TZLXDM'));
    extra.QJYY = text('TZCXJB');
    extra.BZ = text('BZ');
    db.prepare('UPDATE wf_instance SET extra = ? WHERE id = ?').run(JSON.stringify(extra), instance.id);
  }
}
