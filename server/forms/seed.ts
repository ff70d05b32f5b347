// Business records for the flows of the workflow seed: one incoming-document or leave record per instance,
// keyed by the instance's business key, filled from the data the flow was started with. Runs at every start
// and adds only what is missing, so records saved since are kept.
import type { Database } from 'better-sqlite3';
import { seedOnce } from '../db';
import { instanceExtra, type InstanceRow } from '../workflow/store';
import { insertAttachment } from './attachments';
import { flowOf, hasTable } from './flowLink';
import { readRecord, type BusinessRecord } from './records';
import { sampleContent } from './samples';
import { createFormTables } from './schema';
import { codeOfText, QJLC, SWGL, TABLES, type TableSpec } from './tables';

const KIND_BY_ENDING: readonly [string, string][] = [
  ['通知', '1'],
  ['通报', '2'],
  ['请示', '3'],
  ['报告', '4'],
  ['批复', '5'],
  ['函', '6'],
  ['意见', '7'],
  ['纪要', '8'],
];

function documentKind(title: string): string {
  return KIND_BY_ENDING.find(([ending]) => title.endsWith(ending))?.[1] ?? '';
}

/** Superior bodies (the city's bureau, the county government) send 上级来文; other county offices 平级来文. */
function senderType(unit: string): string {
  if (unit === '') return '';
  return unit.includes('市') || unit.includes('人民政府') ? '1' : '2';
}

function urgencyCode(urgency: string): string {
  if (urgency === '特急') return '3';
  if (urgency === '加急' || urgency === '急件') return '2';
  return '1';
}

function officeProposal(db: Database, instance: InstanceRow): string {
  const row = db
    .prepare(
      `SELECT s.opinion FROM wf_step s JOIN wf_step_def d ON d.id = s.step_def_id
       WHERE s.instance_id = ? AND d.code = 'NB' AND s.state NOT IN (0, 8) ORDER BY s.seq DESC LIMIT 1`,
    )
    .get(instance.id) as { opinion: string } | undefined;
  return row?.opinion ?? '';
}

function insertFromFlow(db: Database, table: TableSpec, instance: InstanceRow): void {
  const extra = instanceExtra(instance);
  const text = (name: string) => (typeof extra[name] === 'string' ? (extra[name] as string) : '');
  const day = instance.created_at.slice(0, 10);
  if (table === SWGL) {
    db.prepare(
      `INSERT OR IGNORE INTO forms_swgl (xh, lwbt, lwdw, lwzh, xtxh, lwlx, jjcd, nbyj, swrq) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      instance.business_id,
      instance.title,
      text('LWDW'),
      text('LWZH'),
      documentKind(instance.title),
      senderType(text('LWDW')),
      urgencyCode(instance.urgency),
      officeProposal(db, instance),
      day,
    );
  } else {
    const days = typeof extra.QJTS === 'number' && Number.isInteger(extra.QJTS) ? extra.QJTS : null;
    db.prepare(
      `INSERT OR IGNORE INTO forms_qjlc (xh, tzbt, tzlxdm, tzcxjb, bz, qjts, sqrq) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      instance.business_id,
      text('QJR') || instance.creator_name,
      codeOfText('QJLX', text('QJLX')) || '1',
      text('QJYY'),
      text('BZ'),
      days,
      day,
    );
  }
}

/** The stored record, made from its flow first when the flow exists but the record does not yet. */
export function recordOrFromFlow(db: Database, table: TableSpec, xh: string): BusinessRecord | undefined {
  const stored = readRecord(db, table, xh);
  if (stored) return stored;
  const instance = flowOf(db, xh);
  if (!instance || instance.type_code !== table.flowType) return undefined;
  insertFromFlow(db, table, instance);
  return readRecord(db, table, xh);
}

// Sample attachments of the first incoming documents (by instance order), as the office scanned them in.
const SAMPLE_ATTACHMENTS: readonly (readonly string[])[] = [
  ['专项检查工作方案', '重点企业检查清单'],
  ['应急减排清单核查记录'],
];

function seedAttachments(db: Database): void {
  const first = db.prepare(`SELECT * FROM wf_instance WHERE type_code = 'SW' ORDER BY id LIMIT ?`).all(SAMPLE_ATTACHMENTS.length) as InstanceRow[];
  first.forEach((instance, i) => {
    for (const name of SAMPLE_ATTACHMENTS[i] ?? []) {
      const seed = `text:${name}`;
      insertAttachment(db, {
        appbh: instance.business_id,
        wdsx: 'SWFJ',
        zlx: 'FJ',
        name,
        ext: 'txt',
        size: sampleContent(seed)!.length,
        stamp: instance.created_at,
        userId: instance.creator_id,
        seed,
      });
    }
  });
}

export function setupForms(db: Database): void {
  createFormTables(db);
  if (!hasTable(db, 'wf_instance')) return;
  const instances = db
    .prepare(`SELECT * FROM wf_instance WHERE type_code IN (${TABLES.map((t) => `'${t.flowType}'`).join(', ')}) ORDER BY id`)
    .all() as InstanceRow[];
  db.transaction(() => {
    for (const instance of instances) insertFromFlow(db, instance.type_code === QJLC.flowType ? QJLC : SWGL, instance);
  })();
  seedOnce(db, 'forms', () => seedAttachments(db));
}
