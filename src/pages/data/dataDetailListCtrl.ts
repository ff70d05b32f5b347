// Reading table of one point with the condition panel: data type, start and end time, chips,
// a snapshot to undo a cancelled edit, and the search with the times widened to whole periods.
import { reactive } from 'vue';
import type { Services } from '../../framework/services';
import { DATA_TYPES, defaultWindow, pickerLimits, typeName, widen, type DataTypeCode, type PopData } from './conditions';

export const READING_SERVICE = 'sjcx/getJcdDetailLssjDatas';
export const SEARCH_EVENT = 'searchDatas';

/** Columns of the table, in order; `FX` goes through the wind-direction filter. */
export const READING_COLUMNS: readonly { title: string; field?: string; width: number }[] = [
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

export function dDetailListCtrl(s: Services) {
  const views = s.zuViewSvr;
  const now = () => new Date(s.host.clock.now());
  const point = views.getParam();
  const pop = reactive<PopData>({ SJLX: '1', ...defaultWindow('1', now()), JCDXH: typeof point.JCDXH === 'string' ? point.JCDXH : String(point.JCDXH ?? ''), SjlxName: typeName('1') });
  let snapshot: PopData = { ...pop };
  const state = reactive({ isShowPop: false, picker: '' as PickerTarget });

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
    serviceName: READING_SERVICE,
    /** The request members at screen start: the table's own, then the panel state. */
    serviceParam: { showCjsj: true, PageSize: 15, sortfield: 'JCSJ', sortorder: 'DESC', ...pop },
    /** Chip texts: the type's label, and the times joined by a hyphen when either is set. */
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
    /** "取消": closes the panel and restores the state it had at the last confirm or clear. */
    cancel() {
      closePanel();
      Object.assign(pop, snapshot);
    },
    /** "确定": closes the panel, keeps the state and searches with whole periods. */
    confirm() {
      closePanel();
      takeSnapshot();
      views.fireEvent(views.getCurrView(), SEARCH_EVENT, widen(pop));
    },
  };
}
