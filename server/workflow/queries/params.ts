// Reading request members defensively: they arrive as text (or lists, from a bracketed name), never trusted.

/** A member that was sent but makes no sense; the service answers `result: false` with this message. */
export class BadParam extends Error {}

/** The member as text: absent or null → "", numbers and booleans as their text, lists and records refused. */
export function text(params: Record<string, unknown>, name: string): string {
  const v = params[name];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new BadParam(`参数${name}格式不正确`);
}

/** A whole number of at least `min`; absent or blank → `fallback`. */
export function wholeNumber(params: Record<string, unknown>, name: string, fallback: number, min: number): number {
  const raw = text(params, name).trim();
  if (raw === '') return fallback;
  if (!/^\d{1,9}$/.test(raw)) throw new BadParam(`参数${name}格式不正确`);
  const n = Number(raw);
  if (n < min) throw new BadParam(`参数${name}格式不正确`);
  return n;
}

/** true / "true" / "1" → true; false / "false" / "0" / absent / blank → false; anything else refused. */
export function flag(params: Record<string, unknown>, name: string): boolean {
  const raw = text(params, name).trim().toLowerCase();
  if (raw === 'true' || raw === '1') return true;
  if (raw === '' || raw === 'false' || raw === '0') return false;
  throw new BadParam(`参数${name}格式不正确`);
}

/** Ids joined by "#" or "," → the list, blanks dropped. */
export function idList(value: string): string[] {
  return value
    .split(/[#,]/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** Per-step id lists joined by "@", each joined by "#" or ",". */
export function idLists(value: string): string[][] {
  if (value.trim() === '') return [];
  return value.split('@').map(idList);
}

/** Escapes LIKE wildcards so a search text matches literally (used with ESCAPE '\'). */
export function likePattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
