// The flow detail record (queryFlowDetail), the step history and the flow types.
import type { Database } from 'better-sqlite3';
import { showDay, showMinutes } from '../clock';
import { STEP_STATE_NAMES } from '../states';
import { instanceExtra, instanceSteps, type InstanceRow, type StepRow } from '../store';

export function flowTypes(db: Database) {
  return db
    .prepare(
      `SELECT t.code AS LCLXBH, t.name AS LCMC, t.short_name AS LCJC, t.colour AS YSZ, t.def_id AS WorkflowDefId,
              d.is_free AS IsFreeflow
       FROM wf_flow_type t JOIN wf_definition d ON d.id = t.def_id ORDER BY t.sort`,
    )
    .all()
    .map((r) => {
      const row = r as Record<string, unknown>;
      return { ...row, IsFreeflow: row.IsFreeflow === 1 };
    });
}

/** One entry of the step history, oldest first. */
export function historyEntry(s: StepRow) {
  return {
    StepId: s.id,
    StepDefId: s.step_def_id,
    StepName: s.name,
    StepKind: s.kind,
    ProcesserId: s.handler_id,
    ProcesserName: s.handler_name,
    Department: s.handler_dept,
    State: s.state,
    StateName: STEP_STATE_NAMES[s.state] ?? '',
    ArriveTime: showMinutes(s.created_at),
    FinishTime: showMinutes(s.finished_at),
    Deadline: showDay(s.deadline),
    Opinion: s.opinion,
    OpinionType: s.opinion_type,
    Signature: s.signature,
    FromStepId: s.origin_step_id ?? '',
    /** Steps of one counter-sign, endorsement or joint processing share it. */
    GroupId: s.group_id ?? '',
    Remark: s.remark,
  };
}

export function stepHistory(db: Database, instance: InstanceRow) {
  return instanceSteps(db, instance.id).map(historyEntry);
}

/**
 * The business record of a flow as the generic detail page reads it (`data`: B_ members), and in the older form of
 * the leave-request page (`data_json`: JBXX, YWGL, BLGC).
 */
export function flowDetail(db: Database, instance: InstanceRow) {
  const extra = instanceExtra(instance);
  const steps = instanceSteps(db, instance.id);
  const data = {
    WorkflowId: instance.id,
    YWXTBH: instance.business_id,
    LCLXBH: instance.type_code,
    B_RWMS: instance.title,
    B_DWMC: instance.unit_name,
    B_DWDZ: instance.unit_address,
    B_DWYB: instance.unit_postcode,
    B_FRDB: instance.legal_person,
    B_FRDH: instance.legal_phone,
    B_FRYX: instance.legal_email,
    BJQX: showDay(instance.deadline),
    JJCD: instance.urgency,
    CJR: instance.creator_name,
    CJSJ: showMinutes(instance.created_at),
    ...extra,
  };
  const str = (k: string) => (typeof extra[k] === 'string' ? (extra[k] as string) : '');
  const dataJson = {
    JBXX: { QJR: str('QJR'), QJLX: str('QJLX'), QJYY: str('QJYY'), BZ: str('BZ'), BT: instance.title },
    YWGL: [] as unknown[],
    BLGC: steps.map((s) => ({
      CLBM: s.handler_dept,
      STEP: s.name,
      CJR: s.handler_name,
      CLSJ: showMinutes(s.finished_at),
      CLYJ: s.opinion,
    })),
  };
  return { data, dataJson };
}
