// "级联选择": the multi-level picker over sample region data at one, two and three levels, the regionalism picker
// fed by the server (with a preselected town), and the date picker.
import { reactive } from 'vue';
import type { PickNode } from '../../framework/components/pick/cascade';

/** Sample regions of the demonstration (province, city, district). */
export const SAMPLE_REGIONS: readonly PickNode[] = [
  {
    value: '32',
    text: '江苏省',
    children: [
      { value: '3204', text: '常州市', children: [{ value: '320402', text: '天宁区' }, { value: '320411', text: '新北区' }, { value: '320412', text: '武进区' }] },
      { value: '3202', text: '无锡市', children: [{ value: '320213', text: '梁溪区' }, { value: '320214', text: '新吴区' }] },
    ],
  },
  {
    value: '33',
    text: '浙江省',
    children: [{ value: '3301', text: '杭州市', children: [{ value: '330102', text: '上城区' }, { value: '330106', text: '西湖区' }] }],
  },
];

/** The regionalism picker opens on this county and town. */
export const XZQH_PRESET = { SHENG: '320481000000', SHI: '320481100000', QX: '' };

export interface DemoPicker {
  label: string;
  options: Record<string, unknown>;
}

export const LEVEL_PICKERS: readonly DemoPicker[] = [1, 2, 3].map((cj) => ({
  label: ['一级选择', '二级联动', '三级联动'][cj - 1],
  options: { cj, dataSource: SAMPLE_REGIONS },
}));

export interface MultSelectState {
  /** The values each multi-level picker handed over, by label. */
  picked: Record<string, string[]>;
  date: string;
}

export interface MultSelectCtrl {
  state: MultSelectState;
  levels: readonly DemoPicker[];
  xzqhOptions: Record<string, unknown>;
  onPicked(label: string, values: string[]): void;
}

export function multSelectCtrl(): MultSelectCtrl {
  const state = reactive<MultSelectState>({ picked: {}, date: '' });
  return {
    state,
    levels: LEVEL_PICKERS,
    xzqhOptions: { value: XZQH_PRESET },
    onPicked: (label, values) => void (state.picked[label] = values),
  };
}
