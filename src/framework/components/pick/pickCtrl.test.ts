/*
 * Runs the picker controller on a fake host with no component mounted. The local `open` helper
 * answers the division service with a given reply and gathers what the controller reports through
 * its two notices. A case then taps with `ctrl.open()`, lets the preselection run or moves a
 * wheel, and ends with a confirm or a cancel. Results are read from `ctrl.state`, from the host's
 * dialogs and requests, and from the gathered notices. The waits between preselected levels run on
 * the host's clock, which `settle` moves on by exact milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { FAIL_500, sent, serveByName, type ServiceAnswer } from '../../../testing/fakeServer';
import { settle, viewServices } from '../../../testing/viewServices';
import { pickCtrl, type PickProps } from './pickCtrl';

/**
 * The branches differ in depth on purpose: C1 reaches villages, while T9 under C2 has no children,
 * so a pick there ends at the second level.
 */
const TREE = [
  {
    value: 'C1',
    text: '澄湾县',
    children: [
      { value: 'T1', text: '城关镇', children: [{ value: 'V1', text: '东门社区' }, { value: 'V2', text: '城北村' }] },
      { value: 'T2', text: '澄湖镇', children: [{ value: 'V3', text: '新塘村' }] },
    ],
  },
  { value: 'C2', text: '邻县', children: [{ value: 'T9', text: '河口镇' }] },
];

/**
 * The default answer carries the tree under `data_array`, the member the controller reads. The
 * controller gets `props` through a function, so a case may change the same record between two
 * taps and the next tap sees the new values.
 */
function open(props: PickProps, answer: ServiceAnswer = { result: true, data_array: TREE }) {
  const v = viewServices();
  serveByName(v.host, { SEARCH_ADMINISTRATIVEDIVISION_LIST: answer });
  const picked: [string[], string[]][] = [];
  const updates: string[] = [];
  const ctrl = pickCtrl(v.s, () => props, { picked: (a, b) => picked.push([a, b]), update: (x) => updates.push(x) });
  return { ...v, ctrl, picked, updates };
}

describe('"xzqh" regionalism picker', () => {
  it('shows "加载行政区划数据...", asks the service with no parameters, closes the dialog and shows the three-level tree', async () => {
    const { host, ctrl } = open({ kind: 'xzqh' });
    await ctrl.open();
    // Order matters here: the waiting dialog must come first and be closed next, before anything
    // else is shown.
    expect(host.dialogCalls.slice(0, 2)).toEqual([{ kind: 'waiting', text: '加载行政区划数据...' }, { kind: 'closeWaiting' }]);
    expect(sent(host, 'SEARCH_ADMINISTRATIVEDIVISION_LIST')).toEqual([{ service: '/v1/SEARCH_ADMINISTRATIVEDIVISION_LIST' }]);
    expect(ctrl.state.shown).toBe(true);
    expect(ctrl.state.tree.map((n) => n.text)).toEqual(['澄湾县', '邻县']);
  });

  // Each step is one timer of 200 + 300 = 500 ms, and the timer for level 3 is set only when level
  // 2 is selected. Level 2 therefore appears at 500 ms and level 3 at 1000 ms after the tree is
  // shown.
  it('preselects level 1 at once, level 2 after the 200 ms move and a 300 ms pause, level 3 as long again after that', async () => {
    // The options come as text with single quotes here, so this case also covers the parsing that
    // the record form skips.
    const { host, ctrl } = open({ kind: 'xzqh', options: "{'value':{'SHENG':'C1','SHI':'T2','QX':'V3'}}" });
    await ctrl.open();
    expect(ctrl.state.values).toEqual(['C1']);
    // One millisecond short of the 500 ms step, which pins the boundary: nothing may change until
    // the next single millisecond.
    await settle(host, 499);
    expect(ctrl.state.values).toEqual(['C1']);
    await settle(host, 1);
    expect(ctrl.state.values).toEqual(['C1', 'T2']);
    await settle(host, 499);
    expect(ctrl.state.values).toEqual(['C1', 'T2']);
    await settle(host, 1);
    expect(ctrl.state.values).toEqual(['C1', 'T2', 'V3']);
  });

  it('a preset SHENG only: level 1 is preselected and nothing else is set (levels 2 and 3 keep their first entries)', async () => {
    const { host, ctrl } = open({ kind: 'xzqh', options: { value: { SHENG: 'C1', SHI: '', QX: '' } } });
    await ctrl.open();
    // Level 1 still sets the timer for level 2. When that fires it finds no wanted value and
    // returns without setting another, so the chain ends and no timer is left pending.
    await settle(host, 3000);
    expect(ctrl.state.values).toEqual(['C1']);
    expect(host.clock.pending()).toBe(0);
  });

  it('confirming hands over the three values and shows the three texts joined by "-"', async () => {
    const { ctrl, picked } = open({ kind: 'xzqh' });
    await ctrl.open();
    // The confirmed values come from the caller, not from `state.values`, and their texts are
    // looked up in the loaded tree.
    ctrl.confirm(['C1', 'T1', 'V2']);
    expect(picked).toEqual([[['C1', 'T1', 'V2'], ['澄湾县', '城关镇', '城北村']]]);
    expect(ctrl.state.text).toBe('澄湾县-城关镇-城北村');
    expect(ctrl.state.shown).toBe(false);
  });

  it('a level without a choice gives the empty value', async () => {
    const { ctrl, picked } = open({ kind: 'xzqh' });
    await ctrl.open();
    // Only two values are given, yet the notification keeps three places, the last one empty. The
    // shown text leaves the empty level out, so it does not end in "-".
    ctrl.confirm(['C2', 'T9']);
    expect(picked[0]).toEqual([['C2', 'T9', ''], ['邻县', '河口镇', '']]);
    expect(ctrl.state.text).toBe('邻县-河口镇');
  });

  it('a picker closed during the preselection stops it', async () => {
    const { host, ctrl } = open({ kind: 'xzqh', options: { value: { SHENG: 'C1', SHI: 'T2', QX: 'V3' } } });
    await ctrl.open();
    // Cancelling gives up the turn taken by the opening. The timer for level 2 still fires but
    // finds its turn gone and does nothing. The values stay at C1 because cancelling does not
    // clear them.
    ctrl.cancel();
    await settle(host, 2000);
    expect(ctrl.state.values).toEqual(['C1']);
    expect(ctrl.state.shown).toBe(false);
  });

  it('a failed request toasts "发生错误：" and the error text, and shows no picker', async () => {
    const { host, ctrl } = open({ kind: 'xzqh' }, FAIL_500);
    await ctrl.open();
    expect(host.toasts()).toEqual(['发生错误：error']);
    // The waiting dialog is closed before the answer is examined, so a failure closes it just as a
    // success does.
    expect(host.dialogCalls).toContainEqual({ kind: 'closeWaiting' });
    expect(ctrl.state.shown).toBe(false);
  });
});

describe('"djlxz" multi-level picker', () => {
  it('cj 2: two levels of the screen\'s tree; the notification carries two values and the text one "-"', async () => {
    const { host, ctrl, picked } = open({ kind: 'djlxz', options: { cj: 2, dataSource: TREE } });
    await ctrl.open();
    expect(host.requests).toHaveLength(0);
    // Reading the tree with two levels cuts it there: T1 comes out without its villages. V3 in the
    // confirm below is then beyond the last level and is dropped.
    expect(ctrl.state.tree[0].children?.[0]).toEqual({ value: 'T1', text: '城关镇' });
    ctrl.confirm(['C1', 'T2', 'V3']);
    expect(picked).toEqual([[['C1', 'T2'], ['澄湾县', '澄湖镇']]]);
    expect(ctrl.state.text).toBe('澄湾县-澄湖镇');
  });

  // A `cj` that is not a number gives a single level, the same as 1.
  it.each([[1, ['C1']], [3, ['C1', 'T1', 'V1']], ['x', ['C1']]])('cj %s gives %j', async (cj, values) => {
    const { ctrl, picked } = open({ kind: 'djlxz', options: { cj, dataSource: TREE } });
    await ctrl.open();
    ctrl.confirm(['C1', 'T1', 'V1']);
    expect(picked[0][0]).toEqual(values);
  });
});

describe('date-time picker', () => {
  it('an empty bound value starts at now; confirming writes the kit\'s text of the choice and releases the picker', async () => {
    const props: PickProps = { kind: 'date', modelValue: '', options: "{'endMonth':'12'}" };
    const { host, ctrl, updates } = open(props);
    await ctrl.open();
    const now = new Date(host.clock.now());
    // The expected values are built from the host's clock rather than the real one, since the
    // controller takes "now" from there. Month and day have two digits, like the column values.
    expect(ctrl.state.values).toEqual([String(now.getFullYear()), String(now.getMonth() + 1).padStart(2, '0'), String(now.getDate()).padStart(2, '0')]);
    expect(ctrl.state.columns[1].at(-1)?.value).toBe('12');
    // June 30 of next year lies well inside the default limits of ten years either side, so the
    // choice is written unchanged.
    ctrl.confirm([String(now.getFullYear() + 1), '06', '30']);
    expect(updates).toEqual([`${now.getFullYear() + 1}-06-30`]);
    expect(ctrl.state.shown).toBe(false);
  });

  it('a new tap builds the picker afresh from the bound value', async () => {
    const props: PickProps = { kind: 'datetime', modelValue: '2027-01-02 03:04' };
    const { ctrl } = open(props);
    await ctrl.open();
    ctrl.cancel();
    // The bound value changes while the picker is closed. Cancelling dropped the old setup, so the
    // second tap reads the bound value again and all five columns start from it.
    props.modelValue = '2028-05-06 07:08';
    await ctrl.open();
    expect(ctrl.state.values).toEqual(['2028', '05', '06', '07', '08']);
  });

  it('moving the month to February narrows the day column', async () => {
    const { ctrl } = open({ kind: 'date', modelValue: '2027-01-31' });
    await ctrl.open();
    // February 2027 has 28 days, so day 31 is held at 28. The columns are then built from the
    // corrected date, which keeps the selected day among the offered ones.
    ctrl.change(['2027', '02', '31']);
    expect(ctrl.state.values).toEqual(['2027', '02', '28']);
    expect(ctrl.state.columns[2]).toHaveLength(28);
  });
});
