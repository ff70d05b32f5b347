// Plays the demo flows through the engine's operations. A refusal here is a fault of the script, so it throws.
import type { Database } from 'better-sqlite3';
import { beijingAt, toStamp } from '../clock';
import {
  endorse,
  finish,
  handOn,
  markRead,
  replyCounterSign,
  replyJoint,
  sendBack,
  sendBackTargets,
  startCounterSign,
  startFlow,
  startJoint,
  transition,
  type OperationResult,
} from '../operations';
import type { EngineContext } from '../operations/context';
import { staffId } from '../people';
import type { StepRow } from '../store';
import { definitionId, stepDefId } from './definitions';
import type { DemoFlow, Move, When } from './script';
import { UNITS } from './units';

/**
 * Operations report a refusal as a result with ok false instead of throwing. This turns it into an
 * error carrying the flow title and move, so a broken script stops the seed at the move that
 * caused it.
 */
function must<T>(what: string, r: OperationResult<T>): T {
  if (!r.ok) throw new Error(`seed: ${what}: ${r.message}`);
  return r.value;
}

/** The waiting step of `userId` in the flow, of one of the kinds, the newest first. */
function heldBy(db: Database, workflowId: string, userId: string, ...kinds: string[]): StepRow {
  const steps = db
    .prepare(`SELECT * FROM wf_step WHERE instance_id = ? AND handler_id = ? AND state IN (0, 8) ORDER BY seq DESC`)
    .all(workflowId, userId) as StepRow[];
  // The rows arrive with the highest seq first and find takes the first fitting kind: of two
  // waiting MAIN steps with seq 12 and 15, the one with 15 is used. Steps of other kinds held by
  // the same person are passed over.
  const step = steps.find((s) => kinds.includes(s.kind));
  if (!step) throw new Error(`seed: ${userId} holds no ${kinds.join('/')} step in ${workflowId}`);
  return step;
}

/** Marks the step's mandatory actions done, as its handler would before moving on. */
function doMandatoryActions(db: Database, step: StepRow, stamp: string): void {
  // Copies one row per mandatory action of the step's definition, with the handler as the one who
  // did it. A definition without mandatory actions inserts nothing.
  db.prepare(
    `INSERT OR IGNORE INTO wf_step_action_done (step_id, action_id, done_by, done_at)
     SELECT ?, id, ?, ? FROM wf_step_action WHERE step_def_id = ? AND must_process = 1`,
  ).run(step.id, step.handler_id, stamp, step.step_def_id);
}

function play(db: Database, anchor: Date, flow: DemoFlow): void {
  // Each operation gets a context of its own because both the acting user and the clock change
  // from move to move. A when of [3, '09:30'] gives 09:30 Beijing time three days before the
  // anchor.
  const ctxAt = (login: string, when: When): EngineContext => ({
    db,
    userId: staffId(login),
    now: beijingAt(anchor, when[0], when[1]),
  });
  const started = must(
    flow.title,
    startFlow(ctxAt(flow.by, flow.when), {
      typeCode: flow.type,
      title: flow.title,
      urgency: flow.urgency,
      unit: UNITS[flow.unit],
      extra: flow.extra,
      deadlineDays: flow.deadlineDays,
      definitionId: flow.definition ? definitionId({ code: flow.type, key: flow.definition }) : undefined,
    }),
  );
  const wf = started.workflowId;
  // Moves run in the order they are written, not sorted by time. Each looks for a waiting step
  // that the start or earlier moves left behind, so swapping two of them can make heldBy throw.
  for (const m of flow.moves) playMove(db, wf, flow, m, ctxAt(m.by, m.when));
  // What still waits after the last move gets its mandatory actions marked done as of the step's
  // creation, so the demo user can act on it at once. Flows with keepActionsOpen skip this and
  // show a step whose actions are still to be done.
  if (!flow.keepActionsOpen) {
    const waiting = db.prepare('SELECT * FROM wf_step WHERE instance_id = ? AND state IN (0, 8)').all(wf) as StepRow[];
    for (const s of waiting) doMandatoryActions(db, s, s.created_at);
  }
}

function playMove(db: Database, wf: string, flow: DemoFlow, m: Move, ctx: EngineContext): void {
  const what = `${flow.title} / ${m.op} by ${m.by}`;
  // Step definition ids are built from this key, so a flow on another definition of its type
  // resolves its step codes there and not in the type's own definition.
  const key = flow.definition ?? flow.type;
  // Finds the actor's MAIN step and completes its mandatory actions at the time of the move. It is
  // a function so that moves on other kinds of step, such as reply or read, do not look for a MAIN
  // step the user may not hold.
  const main = () => {
    const step = heldBy(db, wf, ctx.userId, 'MAIN');
    doMandatoryActions(db, step, toStamp(ctx.now));
    return step;
  };
  switch (m.op) {
    case 'countersign': {
      const step = main();
      must(what, startCounterSign(ctx, {
        stepId: step.id,
        subStepDefId: `${step.step_def_id}-HQ`,
        signers: m.signers.map(staffId),
        type: m.type,
        activePoint: m.rule,
        status: 'WAIT',
        collector: [staffId(m.collector)],
        opinion: m.opinion,
      }));
      return;
    }
    case 'reply':
      // One operation answers both kinds of sub-task, so a counter-signer and an added signer
      // share this move.
      must(what, replyCounterSign(ctx, { stepId: heldBy(db, wf, ctx.userId, 'COUNTERSIGN', 'ENDORSE').id, opinion: m.opinion }));
      return;
    case 'endorse':
      must(what, endorse(ctx, {
        stepId: main().id,
        signers: m.signers.map(staffId),
        status: m.status,
        activePoint: m.rule,
        opinion: m.opinion,
      }));
      return;
    case 'joint': {
      const step = main();
      must(what, startJoint(ctx, {
        stepId: step.id,
        subStepDefId: `${step.step_def_id}-HB`,
        handlers: m.handlers.map(staffId),
        helpers: (m.helpers ?? []).map(staffId),
        isCollect: m.collector ? '1' : '0',
        collector: m.collector ? [staffId(m.collector)] : [],
        opinion: m.opinion,
      }));
      return;
    }
    case 'jointReply':
      must(what, replyJoint(ctx, { stepId: heldBy(db, wf, ctx.userId, 'JOINT', 'HELPER').id, to: m.to ? staffId(m.to) : '', opinion: m.opinion }));
      return;
    case 'handOn':
      must(what, handOn(ctx, {
        stepId: heldBy(db, wf, ctx.userId, 'JOINT').id,
        handlers: m.handlers.map(staffId),
        helpers: (m.helpers ?? []).map(staffId),
        opinion: m.opinion,
      }));
      return;
    case 'transition': {
      const step = heldBy(db, wf, ctx.userId, 'MAIN');
      doMandatoryActions(db, step, toStamp(ctx.now));
      must(what, transition(ctx, {
        stepId: step.id,
        nextStepDefIds: m.to.map((code) => stepDefId(key, code)),
        handlers: m.users.map((list) => list.map(staffId)),
        readers: (m.readers ?? []).map(staffId),
        signature: m.signature,
        opinion: m.opinion,
      }));
      return;
    }
    case 'sendBack': {
      const step = heldBy(db, wf, ctx.userId, 'MAIN');
      // The script names a step code, while the operation wants the id of a step instance. Only
      // the targets the engine offers for this step are searched, so the script cannot go back
      // further than a user could. Mandatory actions stay untouched here, unlike in transition and
      // finish.
      const target = sendBackTargets(db, step).find((s) => s.step_def_id === stepDefId(key, m.to));
      if (!target) throw new Error(`seed: ${what}: no step ${m.to} to go back to`);
      must(what, sendBack(ctx, { stepId: step.id, backStepId: target.id, opinion: m.opinion }));
      return;
    }
    case 'finish': {
      const step = heldBy(db, wf, ctx.userId, 'MAIN');
      doMandatoryActions(db, step, toStamp(ctx.now));
      must(what, finish(ctx, { stepId: step.id, opinion: m.opinion, signature: m.signature }));
      return;
    }
    case 'read':
      must(what, markRead(ctx, { stepId: heldBy(db, wf, ctx.userId, 'READER').id, opinion: m.opinion }));
      return;
    case 'follow':
      // Following needs no waiting step, so the row is written directly and a repeated follow is
      // meant to be ignored.
      db.prepare('INSERT OR IGNORE INTO wf_attention (instance_id, user_id, created_at) VALUES (?, ?, ?)').run(
        wf,
        ctx.userId,
        toStamp(ctx.now),
      );
      return;
  }
}

/**
 * The order of the list matters: an id drawn from nextCounter depends on how many were taken
 * before, so moving a flow can shift the ids of later ones.
 */
export function playDemoFlows(db: Database, anchor: Date, flows: DemoFlow[]): void {
  for (const f of flows) play(db, anchor, f);
}
