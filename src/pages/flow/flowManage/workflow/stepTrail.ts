// The graphical trail of a flow, built from the step history alone: stages top to bottom in the order the steps
// arrived; the steps of one counter-sign, endorsement or joint processing (one group), and the steps one hand-on
// created at the same moment (several handlers, branches of a transition), stand side by side in one stage. In a
// group, a step that came from another member's (the next signer in series, a joint task handed over) goes on
// below it in the same column.
import { text } from '../../../../framework/filters/text';
import type { HistoryStep } from './stepHistoryCtrl';

/** One step in a stage. */
export interface TrailBranch {
  id: string;
  /** The step's name; shown on the branch only when the stage's branches differ in name. */
  name: string;
  /** What kind of sub-task it is where that is worth a word ("协办", "传阅"), else empty. */
  tag: string;
  handler: string;
  department: string;
  /** When it was handled, or when it arrived while it still waits. */
  time: string;
  state: string;
  opinion: string;
  /** Still waiting for its handler. */
  waiting: boolean;
}

export interface TrailStage {
  key: string;
  /** The name the branches share, or empty when they differ. */
  title: string;
  /** "会签", "加签", "会办", "传阅" for a stage of sub-tasks or copies, else empty. */
  tag: string;
  /** The branches side by side, each a column of the steps that followed one another in it. */
  columns: TrailBranch[][];
  /** Every step of the stage, column by column. */
  branches: TrailBranch[];
  /** How many people handled the stage's steps. */
  people: number;
  /** Some branch still waits: the trail's current end. */
  waiting: boolean;
}

const KIND_TAGS: Record<string, string> = { COUNTERSIGN: '会签', ENDORSE: '加签', JOINT: '会办', HELPER: '会办', READER: '传阅' };
/** Tags a branch carries of its own when it sits among branches of another kind. */
const BRANCH_TAGS: Record<string, string> = { HELPER: '协办', READER: '传阅' };
/** A group of handling steps (an endorsement handed on) takes its word from the state of the step that started it. */
const STARTER_TAGS: Record<string, string> = { '9': '会签', '10': '加签', '11': '会办' };

/** States 0 (to do) and 8 (sent back, to do again) wait for the handler. */
const isWaiting = (state: unknown): boolean => {
  const n = Number(text(state));
  return text(state).trim() !== '' && (n === 0 || n === 8);
};

/**
 * The stage a step belongs to: its group; else the step it came from together with its arrival time (one
 * hand-on); else the step alone (the first step, or a history without origins).
 */
function stageKey(st: HistoryStep, index: number): string {
  const group = text(st.GroupId).trim();
  if (group !== '') return 'G:' + group;
  const from = text(st.FromStepId).trim();
  if (from !== '') return 'F:' + from + '@' + text(st.ArriveTime);
  return 'S:' + (text(st.StepId).trim() || String(index));
}

function branchOf(st: HistoryStep, index: number): TrailBranch {
  const waiting = isWaiting(st.State);
  const finished = text(st.FinishTime);
  return {
    id: text(st.StepId) || String(index),
    name: text(st.StepName),
    tag: '',
    handler: text(st.ProcesserName),
    department: text(st.Department),
    time: !waiting && finished !== '' ? finished : text(st.ArriveTime),
    state: text(st.StateName),
    opinion: text(st.Opinion).trim(),
    waiting,
  };
}

function stageTag(key: string, members: readonly HistoryStep[], byId: ReadonlyMap<string, HistoryStep>): string {
  const kinds = members.map((m) => text(m.StepKind));
  if (kinds.every((k) => KIND_TAGS[k] !== undefined)) return KIND_TAGS[kinds[0]] ?? '';
  if (!key.startsWith('G:')) return '';
  const starter = byId.get(text(members[0].FromStepId));
  return STARTER_TAGS[text(starter?.State)] ?? '';
}

/** A member that came from another member of the stage goes below it; any other opens a column of its own. */
function columnsOf(members: readonly HistoryStep[], branches: readonly TrailBranch[]): TrailBranch[][] {
  const columns: TrailBranch[][] = [];
  const columnOf = new Map<string, number>();
  members.forEach((m, i) => {
    let col = columnOf.get(text(m.FromStepId));
    if (col === undefined) col = columns.push([]) - 1;
    columns[col].push(branches[i]);
    const id = text(m.StepId);
    if (id !== '') columnOf.set(id, col);
  });
  return columns;
}

export function stepTrail(steps: readonly HistoryStep[]): TrailStage[] {
  const byId = new Map(steps.map((st) => [text(st.StepId), st]));
  const stages = new Map<string, { steps: HistoryStep[]; branches: TrailBranch[] }>();
  steps.forEach((st, i) => {
    const key = stageKey(st, i);
    let stage = stages.get(key);
    if (!stage) stages.set(key, (stage = { steps: [], branches: [] }));
    stage.steps.push(st);
    stage.branches.push(branchOf(st, i));
  });
  return [...stages].map(([key, { steps: members, branches }]) => {
    const names = new Set(branches.map((b) => b.name));
    const kinds = members.map((m) => text(m.StepKind));
    if (new Set(kinds).size > 1) branches.forEach((b, i) => (b.tag = BRANCH_TAGS[kinds[i]] ?? ''));
    const columns = columnsOf(members, branches);
    return {
      key,
      title: names.size === 1 ? branches[0].name : '',
      tag: stageTag(key, members, byId),
      columns,
      branches: columns.flat(),
      people: new Set(members.map((m) => text(m.ProcesserId) || text(m.ProcesserName))).size,
      waiting: branches.some((b) => b.waiting),
    };
  });
}
