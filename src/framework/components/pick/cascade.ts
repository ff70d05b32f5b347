// The multi-level pickers of zuPick ("xzqh", "djlxz"): the entry tree as the picker takes it, and what a
// confirmed choice gives the screen.
import { valueText } from '../../filters/text';

/** One entry of a level: its value, its text and the next level's entries. */
export interface PickNode {
  value: string;
  text: string;
  children?: PickNode[];
}

/** Levels of the regionalism picker. */
export const XZQH_LEVELS = 3;

/** The tree cut to `levels` levels, every entry read as text; what is not an entry is left out. */
export function readTree(v: unknown, levels: number): PickNode[] {
  if (!Array.isArray(v) || levels < 1) return [];
  const out: PickNode[] = [];
  for (const e of v) {
    if (typeof e !== 'object' || e === null) continue;
    const r = e as Record<string, unknown>;
    const node: PickNode = { value: valueText(r.value), text: valueText(r.text) };
    const children = readTree(r.children, levels - 1);
    if (children.length > 0) node.children = children;
    out.push(node);
  }
  return out;
}

/** Levels 1 to 3 of a "djlxz" picker; anything else counts as 1. */
export function levelsOf(cj: unknown): number {
  const n = Number(cj);
  return n === 2 || n === 3 ? n : 1;
}

export interface CascadeChoice {
  /** One value per level; the empty text for a level without a choice. */
  values: string[];
  /** The chosen texts, in the same places. */
  texts: string[];
}

/** Follows the selected values down the tree; a value that is not there stops the walk. */
export function choiceOf(tree: readonly PickNode[], selected: readonly unknown[], levels: number): CascadeChoice {
  const values: string[] = [];
  const texts: string[] = [];
  let level: readonly PickNode[] | undefined = tree;
  for (let i = 0; i < levels; i++) {
    const want = valueText(selected[i]);
    const node: PickNode | undefined = level?.find((n) => n.value === want);
    values.push(node ? node.value : '');
    texts.push(node ? node.text : '');
    level = node?.children;
  }
  return { values, texts };
}

/** The element's text after a choice: the chosen texts joined by "-" (a level without a choice adds nothing). */
export function choiceText(c: CascadeChoice): string {
  return c.texts.filter((t) => t !== '').join('-');
}
