// Transition (流转): the handler passes the step on to one or more next steps of the definition.
import type { Database } from 'better-sqlite3';
import { StepState } from '../states';
import { nextStepDefs } from '../store';
import { chosenPeople, opinionText, opinionTypeOf, requireAllowed, signatureOf } from './choose';
import { refuse, runOperation, type EngineContext, type OperationResult } from './context';
import { closeStep, heldStep, insertStep, requireActionsDone, requireMain, uniqueIds } from './steps';

export interface TransitionInput {
  stepId: string;
  /** Step definition ids to go to, in the order chosen. */
  nextStepDefIds: string[];
  /** Handlers per next step, in the order of `nextStepDefIds`. */
  handlers: string[][];
  /** Co-handlers (协办人); not carried by this engine yet, so a non-empty list is refused. */
  helpers?: string[];
  /** Readers who get a copy (传阅人). */
  readers?: string[];
  /** "1" agree, "0" disagree, "" none. */
  signature?: string;
  opinion?: string;
  opinionType?: string;
}

export interface Transitioned {
  /** Ids of the new handling steps, in the order of the choice. */
  stepIds: string[];
  readerStepIds: string[];
}

export function transition(ctx: EngineContext, input: TransitionInput): OperationResult<Transitioned> {
  return runOperation(ctx, (stamp) => ({ value: transitionBody(ctx.db, ctx.userId, stamp, input), message: '转交成功！' }));
}

/** The transition inside a running operation (the free-flow transition runs it too). */
export function transitionBody(db: Database, userId: string, stamp: string, input: TransitionInput): Transitioned {
  const { step, stepDef } = heldStep(db, userId, input.stepId);
  requireMain(step, '流转');
  requireActionsDone(db, step);

  const chosen = uniqueIds(input.nextStepDefIds);
  if (chosen.length === 0) refuse('请选择下一步骤！');
  if (chosen.length > 1 && stepDef.is_checkbox !== 1) refuse('该步骤只能流转到一个下一步骤！');
  if (input.handlers.length !== chosen.length) refuse('下一步骤与办理人不对应！');
  if (uniqueIds(input.helpers ?? []).length > 0) refuse('暂不支持指定协办人！');
  const signature = signatureOf(input.signature);
  const opinion = opinionText(input.opinion);
  const opinionType = opinionTypeOf(stepDef, input.opinionType);

  const allowed = new Map(nextStepDefs(db, stepDef.id).map((d) => [d.id, d]));
  const targets = chosen.map((defId, i) => {
    const def = allowed.get(defId);
    if (!def) refuse(`不能流转到该步骤：${defId}`);
    const users = uniqueIds(input.handlers[i] ?? []);
    if (users.length === 0) refuse(`请为[${def.name}]步骤设置办理人！`);
    if (def.proc_type === 'SINGLE_MASTER' && users.length > 1) refuse(`[${def.name}]步骤只能有一个办理人！`);
    requireAllowed(db, def, chosenPeople(users));
    return { def, users };
  });
  const readers = chosenPeople(input.readers ?? []).map((p) => p.id);

  closeStep(db, stamp, step.id, { state: StepState.DONE, opinion, opinionType, signature });
  const stepIds = targets.flatMap(({ def, users }) =>
    users.map((handlerId) =>
      insertStep(db, stamp, {
        instanceId: step.instance_id,
        stepDef: def,
        kind: 'MAIN',
        handlerId,
        state: StepState.TODO,
        origin: 'transition',
        originStepId: step.id,
      }),
    ),
  );
  const readerStepIds = readers.map((handlerId) =>
    insertStep(db, stamp, {
      instanceId: step.instance_id,
      stepDef,
      kind: 'READER',
      handlerId,
      state: StepState.TODO,
      origin: 'transition',
      originStepId: step.id,
      name: `${stepDef.name}(传阅)`,
      remark: opinion,
    }),
  );
  return { stepIds, readerStepIds };
}
