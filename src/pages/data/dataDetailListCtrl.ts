// Reading table of one point with the condition panel: data type, start and end time, chips,
// a snapshot to undo a cancelled edit, and the search with the times widened to whole periods.
import { reactive } from 'vue';
import type { ListService } from '../../framework/components/pullrefresh/pullrefreshCtrl';
import { text } from '../../framework/filters/text';
import type { Services } from '../../framework/services';
import type { DataInterval } from '../../lib/time';
import { DATA_TYPES, defaultWindow, pickerLimits, startConditions, typeInterval, typeName, widen, type DataTypeCode, type PickerLimits, type PopData } from './conditions';
import { dataSvr, type MonitoringPoint } from './dataSvr';

export const SEARCH_EVENT = 'searchDatas';

export interface ReadingColumn {
  title: string;
  /** The reading's member; none: the row number. */
  field?: string;
  width: number;
}

/** Columns of the table, in order; `FX` goes through the wind-direction filter. */
export const READING_COLUMNS: readonly ReadingColumn[] = [
  { title: '序号', width: 40 },
  { title: '监测时间', field: 'JCSJ', width: 128 },
  { title: 'PM2.5', field: 'PM2_5', width: 54 },
  { title: 'PM10', field: 'PM10', width: 52 },
  { title: '噪声', field: 'ZS', width: 52 },
  { title: '湿度', field: 'SD', width: 52 },
  { title: '温度', field: 'WD', width: 52 },
  { title: '风速', field: 'FS', width: 48 },
  { title: '风向', field: 'FX', width: 76 },
  { title: '气压', field: 'QY', width: 64 },
];

export type PickerTarget = '' | 'start' | 'end';

export interface PanelState {
  isShowPop: boolean;
  /** The picker open in the panel. */
  picker: PickerTarget;
  /** The data type of the readings shown (the one searched last): how often they come in. */
  shownInterval: DataInterval;
}

export interface DataDetailListCtrl extends ListService {
  /** The condition panel's state (type, times, point). */
  pop: PopData;
  state: PanelState;
  point: MonitoringPoint;
  types: typeof DATA_TYPES;
  columns: readonly ReadingColumn[];
  /** Chip texts: the type's label, and the times joined by a hyphen when either is set. */
  typeChip(): string;
  timeChip(): string;
  clearType(): void;
  clearTime(): void;
  chooseType(code: Exclude<DataTypeCode, ''>): void;
  openPicker(which: 'start' | 'end'): void;
  closePicker(): void;
  limits(which: 'start' | 'end'): PickerLimits;
  setTime(which: 'start' | 'end', text: string): void;
  /** "取消": closes the panel and restores the state it had at the last confirm or clear. */
  cancel(): void;
  /** "确定": closes the panel, keeps the state and searches with whole periods. */
  confirm(): void;
}

export function dDetailListCtrl(s: Services): DataDetailListCtrl {
  const views = s.zuViewSvr;
  const now = () => new Date(s.host.clock.now());
  const point = views.getParam<MonitoringPoint>();
  const pop = reactive<PopData>(startConditions(point, text(point.JCDXH), now()));
  let snapshot: PopData = { ...pop };
  const state = reactive<PanelState>({ isShowPop: false, picker: '', shownInterval: typeInterval(pop.SJLX) });

  const takeSnapshot = () => void (snapshot = { ...pop });
  const closePanel = () => {
    state.isShowPop = false;
    state.picker = '';
  };

  views.addEventListener('showPop', (p) => {
    if (p.isShowPop) state.isShowPop = true;
  });

  return {
    pop,
    state,
    point,
    types: DATA_TYPES,
    columns: READING_COLUMNS,
    // The request members at screen start: the table's own, then the panel state with its times as a search
    // sends them (the default real-time window goes as it stands).
    ...dataSvr(s).getJcdDetailLssjDatas({ ...pop, ...widen(pop) }),
    typeChip: () => pop.SjlxName,
    timeChip: () => (pop.KSSJ || pop.JSSJ ? `${pop.KSSJ}-${pop.JSSJ}` : ''),
    clearType() {
      pop.SJLX = '';
      pop.SjlxName = '';
      takeSnapshot();
    },
    clearTime() {
      pop.KSSJ = '';
      pop.JSSJ = '';
      takeSnapshot();
    },
    chooseType(code: Exclude<DataTypeCode, ''>) {
      state.picker = '';
      pop.SJLX = code;
      pop.SjlxName = typeName(code);
      Object.assign(pop, defaultWindow(code, now()));
    },
    openPicker(which: 'start' | 'end') {
      state.picker = which;
    },
    closePicker() {
      state.picker = '';
    },
    limits: (which: 'start' | 'end') => pickerLimits(which, pop, now()),
    setTime(which: 'start' | 'end', text: string) {
      if (which === 'start') pop.KSSJ = text;
      else pop.JSSJ = text;
      state.picker = '';
    },
    cancel() {
      closePanel();
      Object.assign(pop, snapshot);
    },
    confirm() {
      closePanel();
      takeSnapshot();
      state.shownInterval = typeInterval(pop.SJLX);
      views.fireEvent(views.getCurrView(), SEARCH_EVENT, widen(pop));
    },
  };
}
