/*
 * Runs the report screen against a fake server that answers the detail request by name. `open()`
 * awaits `start()`, so the tests see the state after the answer but before the delayed closing of
 * the waiting dialog. They cover a full answer, one without a report, and a failed request.
 */
import { describe, expect, it } from 'vitest';
import { FAIL_500, sent, serveByName, type ServiceAnswer } from '../../../testing/fakeServer';
import { settle, viewServices } from '../../../testing/viewServices';
import { feedbackViewCtrl } from './feedbackViewCtrl';

const REPORT = { XH: 'FK0007', WTMS: '地图加载慢', EXPECTT: '2026-12-30', FKRNAME: '张伟', PHONE: '13905190401', QQ: '', STATUS: '处理中' };
const SHOT = (n: number) => ({ WDBH: 'WD' + n, WDMC: 's' + n, WDDX: 10, WDLJ: `/upload/s${n}.png`, WDHZ: 'png', CJSJ: '' });

async function open(answer: ServiceAnswer) {
  // The view parameter carries the XH that `start()` sends; the shown text comes from the answer's
  // `data_object`.
  const v = viewServices({ url: 'pages/user/feedback/feedbackView', param: { XH: 'FK0007', QCONTENT: '地图加载慢' } });
  serveByName(v.host, { SEARCH_FEEDBACK_DETAIL: answer });
  const ctrl = feedbackViewCtrl(v.s);
  await ctrl.start();
  return { ...v, ctrl };
}

describe('feedbackViewCtrl', () => {
  it('asks by XH under "加载数据...", shows the report and its screenshots, closes the dialog 200 ms later', async () => {
    const { host, ctrl } = await open({ result: true, data_object: REPORT, data_files: [SHOT(1), SHOT(2)] });
    expect(sent(host, 'SEARCH_FEEDBACK_DETAIL')).toEqual([expect.objectContaining({ XH: 'FK0007' })]);
    // An empty QQ leaves its label standing alone, as rows are not dropped for missing values.
    expect(ctrl.rows.map((r) => r.label + ctrl.field(r.member))).toEqual(['问题描述：地图加载慢', '期望解决时间：2026-12-30', '提交人：张伟', '联系电话：13905190401', 'QQ号码：', '状态：处理中']);
    expect(ctrl.state.files.map((_f, i) => ctrl.shotName(i))).toEqual(['截图1', '截图2']);
    // Only the waiting dialog so far: its closing hangs on the fake clock, which has not moved
    // yet.
    expect(host.dialogCalls).toEqual([{ kind: 'waiting', text: '加载数据...' }]);
    await settle(host, 200);
    expect(host.dialogCalls.at(-1)).toEqual({ kind: 'closeWaiting' });
  });

  // A missing `data_object` becomes an empty record, so the fields read as empty text instead of
  // throwing.
  it('an answer without the report shows an empty one and no screenshots', async () => {
    const { ctrl } = await open({ result: true });
    expect([ctrl.field('WTMS'), ctrl.state.files]).toEqual(['', []]);
  });

  it('a failed request closes the dialog and toasts "发生错误：" and the error', async () => {
    const { host } = await open(FAIL_500);
    // `slice(1)` skips the opening waiting dialog. No clock advance is needed, because the failure
    // path closes it at once, before the toast.
    expect(host.dialogCalls.slice(1)).toEqual([{ kind: 'closeWaiting' }, { kind: 'toast', text: '发生错误：error' }]);
  });
});
