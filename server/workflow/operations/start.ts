// Starting a flow: the instance, and its first step held by the one who starts it.
import { addDays } from '../clock';
import { findPerson } from '../people';
import { StepState } from '../states';
import { nextCounter, type StepDefRow } from '../store';
import { refuse, runOperation, type EngineContext, type OperationResult } from './context';
import { insertStep } from './steps';

/**
 * Only typeCode and title are required. Missing urgency and unit fields are stored as empty
 * strings, and a missing extra as an empty JSON object.
 */
export interface StartInput {
  typeCode: string;
  title: string;
  urgency?: string;
  unit?: {
    name: string;
    address: string;
    postcode: string;
    legalPerson: string;
    phone: string;
    email: string;
  };
  /** Members of the business record beyond the common ones (document number, leave type...). */
  extra?: Record<string, unknown>;
  /** Days the whole flow may take; none: no deadline. */
  deadlineDays?: number;
  /** Another definition of the type than its own (a type may have several). */
  definitionId?: string;
}

export interface Started {
  workflowId: string;
  businessId: string;
  stepId: string;
}

export function startFlow(ctx: EngineContext, input: StartInput): OperationResult<Started> {
  return runOperation(ctx, (stamp) => {
    const { db } = ctx;
    const type = db.prepare('SELECT code, def_id FROM wf_flow_type WHERE code = ?').get(input.typeCode) as
      | { code: string; def_id: string }
      | undefined;
    if (!type) refuse(`流程类型不存在：${input.typeCode}`);
    // A definition passed by the caller replaces the type's own, but it must carry the same type
    // code; otherwise the instance would mix two types.
    const defId = input.definitionId ?? type.def_id;
    const def = db.prepare('SELECT type_code FROM wf_definition WHERE id = ?').get(defId) as { type_code: string } | undefined;
    if (!def || def.type_code !== type.code) refuse(`流程定义不属于该类型：${defId}`);
    const first = db.prepare('SELECT * FROM wf_step_def WHERE def_id = ? AND is_start = 1').get(defId) as
      | StepDefRow
      | undefined;
    if (!first) refuse('流程定义没有起始步骤！');
    const creator = findPerson(ctx.userId);
    if (!creator) refuse('发起人不存在！');
    // Trimmed before the check, so a title of blanks is refused and the stored title has no outer
    // spaces.
    const title = input.title.trim();
    if (title === '') refuse('标题不能为空！');

    // Drawn after the checks above, so refused input uses up no number. Both ids below are built
    // from it.
    const n = nextCounter(db, 'flow');
    const workflowId = `LC${String(n).padStart(6, '0')}`;
    // With type SW, a stamp on 2026-12-23 and n = 42 this gives SW202612230042, and workflowId is
    // LC000042. padStart never shortens, so n = 12345 simply makes the id one digit longer. The
    // stamp has to begin with YYYY-MM-DD.
    const businessId = `${type.code}${stamp.slice(0, 10).replaceAll('-', '')}${String(n).padStart(4, '0')}`;
    const unit = input.unit;
    // The values are bound by position, so the column list and the arguments must keep the same
    // order. state is not listed and takes the column's default.
    db.prepare(
      `INSERT INTO wf_instance (id, def_id, type_code, business_id, title, urgency, unit_name, unit_address, unit_postcode,
         legal_person, legal_phone, legal_email, extra, creator_id, creator_name, created_at, deadline)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      workflowId,
      defId,
      type.code,
      businessId,
      title,
      input.urgency ?? '',
      unit?.name ?? '',
      unit?.address ?? '',
      unit?.postcode ?? '',
      unit?.legalPerson ?? '',
      unit?.phone ?? '',
      unit?.email ?? '',
      JSON.stringify(input.extra ?? {}),
      creator.id,
      creator.name,
      stamp,
      input.deadlineDays === undefined ? null : addDays(stamp.slice(0, 10), input.deadlineDays),
    );
    // This step's deadline comes from the days of its definition, independent of the flow's
    // deadlineDays.
    const stepId = insertStep(db, stamp, {
      instanceId: workflowId,
      stepDef: first,
      kind: 'MAIN',
      handlerId: creator.id,
      state: StepState.TODO,
      origin: 'start',
      originStepId: null,
    });
    return { value: { workflowId, businessId, stepId }, message: '流程已发起' };
  });
}
