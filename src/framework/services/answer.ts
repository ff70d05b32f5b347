// The one reader of a service answer: a request becomes `{ ok: true, data }` or `{ ok: false, kind, message }`,
// so that a screen's request handling is one line and every screen reads `result` the same way.
import { isFailureRecord, type Deferred, type FailureRecord, type ServiceResult } from './resource';

/** The server answered but did not do the work (`result` not true), or answered nothing. */
export interface Refused {
  ok: false;
  kind: 'refused';
  /** The server's `message`, or the empty text. */
  message: string;
  answer: ServiceResult | undefined;
}

/** The request did not get an answer (time-out, network, HTTP error, unreadable body). */
export interface Failed {
  ok: false;
  kind: 'failed';
  /** The failure's `error_msg` ("timeout", "error", "abort", "parsererror"). */
  message: string;
  failure: FailureRecord;
}

export interface Accepted<T> {
  ok: true;
  data: T;
  answer: ServiceResult;
}

export type Answer<T = unknown> = Accepted<T> | Refused | Failed;

export interface AskOptions<T> {
  /** Picks the payload from the answer. @default the answer's `data` */
  read?: (answer: ServiceResult) => T;
  /**
   * Older services: any arriving answer counts as done unless it says `result` false explicitly.
   * @default false
   */
  lenient?: boolean;
}

const messageOf = (a: ServiceResult | undefined): string => (a && typeof a.message === 'string' ? a.message : '');

/** Settles with the read answer; never rejects for a failed request. */
export async function ask<T = unknown>(request: Deferred, options: AskOptions<T> = {}): Promise<Answer<T>> {
  let answer: ServiceResult | undefined;
  try {
    answer = await request;
  } catch (e) {
    if (isFailureRecord(e)) return { ok: false, kind: 'failed', message: e.error_msg, failure: e };
    throw e;
  }
  const record = typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? answer : undefined;
  const done = options.lenient ? record !== undefined && record.result !== false && record.result !== 'false' : record?.result === true;
  if (!record || !done) return { ok: false, kind: 'refused', message: messageOf(record), answer: record };
  const read = options.read ?? ((a: ServiceResult) => a.data as T);
  return { ok: true, data: read(record), answer: record };
}

/** The server answered, whether it did the work or refused: for screens that show any answer's record as it comes. */
export function answered<T>(a: Answer<T>): a is Accepted<T> | Refused {
  return a.ok || a.kind === 'refused';
}

/** Hands out turns; only the latest turn's answer may be shown (a slow answer to an earlier choice must not win). */
export interface Latest {
  /** Starts a turn; the returned check is true while no later turn has started. */
  take(): () => boolean;
  /** Ends the current turn without starting one (an answer in flight is then dropped). */
  drop(): void;
}

export function latest(): Latest {
  let turn = 0;
  return {
    take() {
      const mine = ++turn;
      return () => mine === turn;
    },
    drop() {
      turn++;
    },
  };
}

/**
 * A control's action that starts a request: while one run has not settled, a further call (the second tap of a
 * double tap) starts nothing and gets the running one's promise.
 */
export function oneAtATime<A extends unknown[]>(run: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  let running: Promise<void> | null = null;
  return (...args) => {
    if (running) return running;
    const mine = run(...args).finally(() => {
      if (running === mine) running = null;
    });
    running = mine;
    return mine;
  };
}
