// zu.pulldown: a drop-down chooser's state, apart from its markup.
import { reactive } from 'vue';
import { tryParseZuParam } from '../../directives/zuParam';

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

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The entry list: a list, or its JSON text (single quotes allowed); read as data only. */
export function parseEntries(list: string | readonly unknown[] | undefined | null): PulldownEntry[] {
  let raw: unknown = list;
  if (typeof list === 'string') raw = list.trim() === '' ? [] : tryParseZuParam('{"list":' + list + '}')?.list;
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .map((e) => ({ VALUE: str(e.VALUE), TEXT: str(e.TEXT) }));
}

export function createPulldown(defaultText: string = DEFAULT_TEXT) {
  const state = reactive({ open: false, value: '', text: defaultText, marked: -1 });
  return {
    state,
    toggle(): void {
      state.open = !state.open;
    },
    choose(entries: readonly PulldownEntry[], i: number): void {
      const e = entries[i];
      if (!e) return;
      state.marked = i;
      state.text = e.TEXT;
      state.value = e.VALUE;
      state.open = false;
    },
    reset(): void {
      state.value = '';
      state.text = defaultText;
      state.marked = -1;
    },
    getValue: (): string => state.value,
  };
}
