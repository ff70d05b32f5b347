// How a task or flow row shows: the badge text and colour, and the red mark of the search text in its title.
// A row member shows as its value text: absent, null or a record shows nothing.
import { valueText } from '../../../framework/filters/text';

export type Row = Record<string, unknown>;

export const DEFAULT_BADGE_COLOUR = '#339966';

/** The first character of the text (a whole character, also outside the basic plane). */
export function firstChar(v: unknown): string {
  return Array.from(valueText(v))[0] ?? '';
}

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNC = /^(?:rgb|rgba|hsl|hsla)\(\s*[\d.]+%?(?:\s*[,\s]\s*[\d.]+%?){2}(?:\s*[,/]\s*[\d.]+%?)?\s*\)$/i;

/** The row's colour `YSZ` when it is a plain CSS colour, else the default; nothing else reaches the style. */
export function badgeColour(v: unknown): string {
  const c = valueText(v).trim();
  return HEX.test(c) || FUNC.test(c) ? c : DEFAULT_BADGE_COLOUR;
}

export interface MarkedTitle {
  before: string;
  hit: string;
  after: string;
}

/** The title cut around the first exact (case-sensitive) occurrence of the search text; no mark without one. */
export function markTitle(title: string, search: string): MarkedTitle {
  const at = search === '' ? -1 : title.indexOf(search);
  if (at < 0) return { before: title, hit: '', after: '' };
  return { before: title.slice(0, at), hit: search, after: title.slice(at + search.length) };
}
