// Reading the members of a service call. They arrive as text, or as lists and records built from bracketed
// names (FJXX[0][WDBH]), and are never trusted: a member that cannot be used is refused with a readable
// message (MemberError, answered as the refusal record), never a crash.
import type { ServiceHandler } from '../services/registry';

export type Members = Record<string, unknown>;

/** A member that was sent but cannot be used; the service answers `{ result: false, message }`. */
export class MemberError extends Error {}

export interface Refusal {
  result: false;
  message: string;
}

export function refusal(message: string): Refusal {
  return { result: false, message };
}

/** Runs a handler and answers a MemberError as the refusal record (the service route does so as well). */
export function refusing(handler: ServiceHandler): ServiceHandler {
  const refuse = (e: unknown) => {
    if (e instanceof MemberError) return refusal(e.message);
    throw e;
  };
  return (ctx) => {
    try {
      const answer = handler(ctx);
      return answer instanceof Promise ? answer.catch(refuse) : answer;
    } catch (e) {
      return refuse(e);
    }
  };
}

export interface ReadOptions {
  /** Older screens write some names in another case: then a member whose name differs only in case counts. */
  anyCase?: boolean;
  /** The refusal of a member that cannot be used, when a family words every such refusal one way. */
  badMember?: (name: string) => string;
}

export const ANY_CASE: ReadOptions = { anyCase: true };

/** The member of that name, own members only (never "toString" of every object). */
export function memberValue(members: Members, name: string, how: ReadOptions = {}): unknown {
  if (Object.prototype.hasOwnProperty.call(members, name)) return members[name];
  if (!how.anyCase) return undefined;
  const lower = name.toLowerCase();
  const key = Object.keys(members).find((k) => k.toLowerCase() === lower);
  return key === undefined ? undefined : members[key];
}

/** A value as text: numbers and booleans as their text; undefined when absent or null; null for a list or record. */
function textOf(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** The member exactly as sent (not trimmed: " zhangwei" is not "zhangwei"); undefined when absent or not text. */
export function memberText(members: Members, name: string, how: ReadOptions = {}): string | undefined {
  return textOf(memberValue(members, name, how)) ?? undefined;
}

/**
 * The first of the names given as non-empty text, trimmed. Undefined when none is given; null when one is
 * given as a list or a record.
 */
export function firstText(members: Members, names: readonly string[], how: ReadOptions = {}): string | null | undefined {
  for (const name of names) {
    const text = textOf(memberValue(members, name, how));
    if (text === null) return null;
    if (text !== undefined && text.trim() !== '') return text.trim();
  }
  return undefined;
}

function refused(name: string, how: ReadOptions, message: string): MemberError {
  return new MemberError(how.badMember ? how.badMember(name) : message);
}

/** A text member exactly as sent (an opinion keeps its blanks); absent and null give ''. A list or record is refused. */
export function readExactText(members: Members, name: string, how: ReadOptions = {}): string {
  const text = textOf(memberValue(members, name, how));
  if (text === null) throw refused(name, how, `参数${name}无效`);
  return text ?? '';
}

/** A text member, trimmed; absent, null and blank all give ''. A list or record is refused. */
export function readText(members: Members, name: string, how: ReadOptions = {}): string {
  return readExactText(members, name, how).trim();
}

/** A whole number member within bounds; blank or absent gives the fallback, anything else out of bounds is refused. */
export function readWholeNumber(
  members: Members,
  name: string,
  fallback: number,
  min: number,
  max: number,
  how: ReadOptions = {},
): number {
  const text = readText(members, name, how);
  if (text === '') return fallback;
  const n = /^\+?\d{1,15}$/.test(text) ? Number(text) : NaN;
  if (!(n >= min && n <= max)) throw refused(name, how, `参数${name}应为${min}到${max}之间的整数`);
  return n;
}

/** A member that must be one of `allowed`: the fallback when none of the names is given, undefined when it is anything else. */
export function readChoice<T extends string>(
  members: Members,
  names: readonly string[],
  allowed: readonly T[],
  fallback: T,
): T | undefined {
  const text = firstText(members, names);
  if (text === undefined) return fallback;
  return allowed.find((a) => a === text);
}

/** A member that must be one of `allowed`: absent or blank gives the fallback, anything else is refused. */
export function readOneOf<T extends string>(members: Members, name: string, allowed: readonly T[], fallback: T, how: ReadOptions = {}): T {
  const text = readText(members, name, how);
  if (text === '') return fallback;
  const found = allowed.find((a) => a === text);
  if (found === undefined) throw refused(name, how, `参数${name}应为${allowed.join('、')}之一`);
  return found;
}
