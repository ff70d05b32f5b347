// What every engine operation gets and gives back. Operations run in one transaction: a refusal rolls it back.
import type { Database } from 'better-sqlite3';
import { toStamp } from '../clock';

export interface EngineContext {
  db: Database;
  /** Id of the user doing the operation. */
  userId: string;
  now: Date;
}

/** An operation's answer: done with its payload, or refused with the reason shown to the user. */
export type OperationResult<T> = { ok: true; value: T; message: string } | { ok: false; message: string };

/** Thrown inside an operation to refuse it; caught by `runOperation`, never leaves the engine. */
export class Refusal extends Error {}

export function refuse(message: string): never {
  throw new Refusal(message);
}

/** Runs `body` in a transaction; a refusal undoes everything it wrote. Other errors are faults and propagate. */
export function runOperation<T>(ctx: EngineContext, body: (stamp: string) => { value: T; message: string }): OperationResult<T> {
  const stamp = toStamp(ctx.now);
  try {
    const out = ctx.db.transaction(() => body(stamp))();
    return { ok: true, value: out.value, message: out.message };
  } catch (e) {
    if (e instanceof Refusal) return { ok: false, message: e.message };
    throw e;
  }
}
