// The rules of the validation attributes (zu.validate), apart from the elements they mark.

/** "xf": empty, or a number from 1 to 4 inclusive (0 is a number, not empty, and fails). */
export function xfValid(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  if (typeof value === 'string' && value.trim() === '') return false;
  const n = Number(value);
  return Number.isFinite(n) && n >= 1 && n <= 4;
}

/** Characters, not UTF-16 units: a character outside the basic plane counts once. */
export function cutText(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, Math.max(0, max)).join('') : text;
}

/** Member paths of up to three levels ("TITLE", "bean.TITLE", "form.bean.TITLE"). */
export const MAX_PATH_LEVELS = 3;

function holderOf(record: Record<string, unknown>, path: string): { holder: Record<string, unknown>; key: string } | undefined {
  const parts = path.split('.');
  if (parts.length === 0 || parts.length > MAX_PATH_LEVELS || parts.some((p) => p === '')) return undefined;
  let holder: unknown = record;
  for (const p of parts.slice(0, -1)) {
    holder = typeof holder === 'object' && holder !== null ? (holder as Record<string, unknown>)[p] : undefined;
  }
  if (typeof holder !== 'object' || holder === null) return undefined;
  return { holder: holder as Record<string, unknown>, key: parts[parts.length - 1] };
}

/** Cuts the member's text to `max` characters when it is a non-empty text that is longer; true when it cut. */
export function cutMember(record: Record<string, unknown>, path: string, max: number): boolean {
  const at = holderOf(record, path);
  if (!at || !Number.isFinite(max)) return false;
  const v = at.holder[at.key];
  if (typeof v !== 'string' || v === '') return false;
  const cut = cutText(v, max);
  if (cut === v) return false;
  at.holder[at.key] = cut;
  return true;
}

/**
 * "zurequire": a field may be filled only when its companion is. The mark changes only on these moves: the
 * companion becoming filled makes the field valid; the field becoming filled while the companion is empty makes it
 * invalid. Emptying the field leaves the mark as it was.
 */
export function zurequireStep(
  marked: boolean | undefined,
  before: { own: string; companion: string },
  now: { own: string; companion: string },
): boolean | undefined {
  let valid = marked;
  if (now.companion !== '' && now.companion !== before.companion) valid = true;
  if (now.own !== '' && now.own !== before.own && now.companion === '') valid = false;
  return valid;
}
