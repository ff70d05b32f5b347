// zuPick (module zu.pick): a field or button that opens a picker. "xzqh" picks a county, town and village from
// the server's tree, "djlxz" picks up to three levels from the screen's tree, any other kind is a date-time
// picker of that type.
import { reactive } from 'vue';
import { tryParseZuParam } from '../../directives/zuParam';
import type { Services } from '../../services';
import { ask, latest } from '../../services/answer';
import { choiceOf, choiceText, levelsOf, readTree, XZQH_LEVELS, type PickNode } from './cascade';
import { choiceText as dateTimeText, columnsFor, dateOfValues, dateTimeSetup, isDateTimeType, valuesOf, type ColumnOption, type DateTimeSetup } from './dateTime';

export const XZQH_SERVICE = 'SEARCH_ADMINISTRATIVEDIVISION_LIST';
export const XZQH_LOADING = '加载行政区划数据...';
export const MSG_ERROR = '发生错误：';
/** How long the first level's preselection moves the wheel. */
export const PRESELECT_ANIMATION_MS = 200;
/** The pause before the next level is preselected. */
export const PRESELECT_PAUSE_MS = 300;

export interface PickProps {
  /** "xzqh", "djlxz", or a date-time picker type ("date", "datetime", "time", "month", "hour"). */
  kind: string;
  /** The options record, or its JSON text (single quotes allowed). */
  options?: string | Record<string, unknown> | null;
  /** The bound value a date-time pick writes. */
  modelValue?: string | null;
}

export interface PickNotices {
  /** The picked-values notification of a multi-level pick: one value (and text) per level. */
  picked(values: string[], texts: string[]): void;
  /** A date-time pick's text for the bound value. */
  update(value: string): void;
}

export interface PickState {
  shown: boolean;
  /** "cascade" for the multi-level pickers, "dateTime" for the date-time picker. */
  mode: 'cascade' | 'dateTime';
  tree: PickNode[];
  columns: ColumnOption[][];
  /** The selected value of each column. */
  values: string[];
  /** The element's text after a multi-level choice. */
  text: string;
}

export interface PickCtrl {
  state: PickState;
  /** The tap: loads what the picker needs and shows it. */
  open(): Promise<void>;
  /** A wheel of the date-time picker moved: the later columns follow the limits. */
  change(values: readonly (string | number)[]): void;
  confirm(values: readonly (string | number)[]): void;
  cancel(): void;
}

function optionsOf(v: PickProps['options']): Record<string, unknown> {
  if (typeof v === 'string') return v.trim() === '' ? {} : (tryParseZuParam(v) ?? {});
  return v ?? {};
}

const record = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {});
const texts = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export function pickCtrl(s: Services, props: () => PickProps, notices: PickNotices): PickCtrl {
  const { host, zuActionSvr: act } = s;
  const state = reactive<PickState>({ shown: false, mode: 'cascade', tree: [], columns: [], values: [], text: '' });
  let levels = XZQH_LEVELS;
  let setup: DateTimeSetup | null = null;
  // A closed or reopened picker stops the preselection of the last opening.
  const turns = latest();

  const later = (ms: number, mine: () => boolean, fn: () => void) =>
    host.clock.setTimeout(() => {
      if (mine() && state.shown) fn();
    }, ms);

  /** Level 1 (its 200 ms move), 300 ms later level 2, once that has moved 300 ms later level 3. */
  function preselect(value: Record<string, unknown>, mine: () => boolean): void {
    const wanted = [texts(value.SHENG), texts(value.SHI), texts(value.QX)];
    const select = (level: number) => {
      if (wanted[level] === '') return;
      state.values = [...state.values.slice(0, level), wanted[level]];
      if (level + 1 < wanted.length) later(PRESELECT_ANIMATION_MS + PRESELECT_PAUSE_MS, mine, () => select(level + 1));
    };
    select(0);
  }

  async function openXzqh(options: Record<string, unknown>, mine: () => boolean): Promise<void> {
    act.showWait(XZQH_LOADING);
    const answer = await ask(s.zuResourceSvr.service(XZQH_SERVICE, '1', {}), { lenient: true, read: (a) => a.data_array });
    act.closeWait();
    if (!mine()) return;
    if (!answer.ok) {
      act.toast(MSG_ERROR + answer.message);
      return;
    }
    levels = XZQH_LEVELS;
    state.mode = 'cascade';
    state.tree = readTree(answer.data, levels);
    state.values = [];
    state.shown = true;
    preselect(record(options.value), mine);
  }

  function openDateTime(kind: Parameters<typeof dateTimeSetup>[0], options: Record<string, unknown>): void {
    setup = dateTimeSetup(kind, host.clock.now(), props().modelValue, options);
    state.mode = 'dateTime';
    state.columns = columnsFor(setup.start, setup);
    state.values = valuesOf(setup.start, kind);
    state.shown = true;
  }

  return {
    state,
    async open() {
      const mine = turns.take();
      const { kind } = props();
      const options = optionsOf(props().options);
      if (kind === 'xzqh') return openXzqh(options, mine);
      if (kind === 'djlxz') {
        levels = levelsOf(options.cj);
        state.mode = 'cascade';
        state.tree = readTree(options.dataSource, levels);
        state.values = [];
        state.shown = true;
        return;
      }
      openDateTime(isDateTimeType(kind) ? kind : 'datetime', options);
    },
    change(values) {
      if (state.mode !== 'dateTime' || !setup) return;
      const d = dateOfValues(values, setup);
      state.columns = columnsFor(d, setup);
      state.values = valuesOf(d, setup.type);
    },
    confirm(values) {
      turns.drop();
      state.shown = false;
      if (state.mode === 'dateTime') {
        if (setup) notices.update(dateTimeText(dateOfValues(values, setup), setup.type));
        // Released: the next tap builds a new picker from the bound value then.
        setup = null;
        return;
      }
      const choice = choiceOf(state.tree, values, levels);
      state.text = choiceText(choice);
      notices.picked(choice.values, choice.texts);
    },
    cancel() {
      turns.drop();
      state.shown = false;
      setup = null;
    },
  };
}
