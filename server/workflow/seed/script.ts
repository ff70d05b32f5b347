// The little language the demo flows are written in: each flow is started and then moved by the engine's own
// operations, at scripted times, so the seeded state is one the engine itself produces.
import type { UnitKey } from './units';

/** [days before the seed's anchor day, Beijing wall-clock "HH:mm"]. */
export type When = [daysBefore: number, hhmm: string];

export type Move =
  | {
      op: 'transition';
      by: string;
      to: string[];
      users: string[][];
      when: When;
      opinion: string;
      readers?: string[];
      signature?: string;
    }
  | { op: 'sendBack'; by: string; to: string; when: When; opinion: string }
  | { op: 'finish'; by: string; when: When; opinion: string; signature?: string }
  | { op: 'read'; by: string; when: When; opinion: string }
  | { op: 'follow'; by: string; when: When }
  | {
      op: 'countersign';
      by: string;
      when: When;
      opinion: string;
      signers: string[];
      type: 'PARALLEL' | 'SERIAL';
      rule: 'ALL' | 'SINGLE';
      collector: string;
    }
  /** A counter-signer's or added signer's reply. */
  | { op: 'reply'; by: string; when: When; opinion: string }
  | { op: 'endorse'; by: string; when: When; opinion: string; signers: string[]; status?: 'WAIT' | 'FINISH'; rule?: 'ALL' | 'SINGLE' }
  /** Joint processing; opinions are collected when a collector is given. */
  | { op: 'joint'; by: string; when: When; opinion: string; handlers: string[]; helpers?: string[]; collector?: string }
  | { op: 'jointReply'; by: string; when: When; opinion: string; to?: string }
  | { op: 'handOn'; by: string; when: When; opinion: string; handlers: string[]; helpers?: string[] };

export interface DemoFlow {
  type: 'SW' | 'FW' | 'QJ' | 'ZY';
  /** Key of another definition of the type than its own (see definitions.ts). */
  definition?: string;
  title: string;
  by: string;
  when: When;
  unit: UnitKey;
  urgency?: string;
  extra?: Record<string, unknown>;
  deadlineDays?: number;
  moves: Move[];
  /** Leave the mandatory actions of its waiting steps undone. */
  keepActionsOpen?: boolean;
}

export const at = (daysBefore: number, hhmm: string): When => [daysBefore, hhmm];

/** Pass to one next step (code) with its handlers (login names). */
export function pass(by: string, to: string, users: string[], when: When, opinion: string, more: { readers?: string[]; signature?: string } = {}): Move {
  return { op: 'transition', by, to: [to], users: [users], when, opinion, ...more };
}

export function sendBackTo(by: string, to: string, when: When, opinion: string): Move {
  return { op: 'sendBack', by, to, when, opinion };
}

export function finishAt(by: string, when: When, opinion: string, signature?: string): Move {
  return { op: 'finish', by, when, opinion, signature };
}

export function readAt(by: string, when: When, opinion: string): Move {
  return { op: 'read', by, when, opinion };
}

export function followAt(by: string, when: When): Move {
  return { op: 'follow', by, when };
}
