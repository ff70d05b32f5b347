// zu.pulldown: a drop-down chooser's state, apart from its markup.
import { reactive } from 'vue';
import { tryParseZuParam } from '../../directives/zuParam';
import { text } from '../../filters/text';

export const DEFAULT_TEXT = '--请选择--';

export interface PulldownEntry {
  VALUE: string;
  TEXT: string;
}

/** The operations the component puts into the screen's `action` record. */
export interface PulldownAction {
  reset?: () => void;
  getValue?: () => string;
}

/** The entry list: a list, or its JSON text (single quotes allowed); read as data only. */
export function parseEntries(list: string | readonly unknown[] | undefined | null): PulldownEntry[] {
  let raw: unknown = list;
  if (typeof list === 'string') raw = list.trim() === '' ? [] : tryParseZuParam('{"list":' + list + '}')?.list;
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .map((e) => ({ VALUE: text(e.VALUE), TEXT: text(e.TEXT) }));
}

export interface PulldownState {
  open: boolean;
  value: string;
  text: string;
  /** Index of the chosen entry; -1: none. */
  marked: number;
}

export interface Pulldown {
  state: PulldownState;
  toggle(): void;
  choose(entries: readonly PulldownEntry[], i: number): void;
  reset(): void;
  getValue(): string;
}

export function createPulldown(defaultText: string = DEFAULT_TEXT): Pulldown {
  const state = reactive<PulldownState>({ open: false, value: '', text: defaultText, marked: -1 });
  return {
    state,
    toggle() {
      state.open = !state.open;
    },
    choose(entries, i) {
      const e = entries[i];
      if (!e) return;
      state.marked = i;
      state.text = e.TEXT;
      state.value = e.VALUE;
      state.open = false;
    },
    reset() {
      state.value = '';
      state.text = defaultText;
      state.marked = -1;
    },
    getValue: () => state.value,
  };
}
