// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../host/fake';
import { serveByName } from '../../testing/fakeServer';
import { mountView } from '../../testing/mountView';
import { settle } from '../../testing/viewServices';
import FlowDetailMain from './flowDetailMain.vue';

/**
 * BZBH is a number here, while the operation screens expect the step id as text, so this row also
 * exercises the conversion from 12 to "12".
 */
const ROW = { LCMC: '收文办理', BZBH: 12, YWXTBH: 'YW-3', LCBH: 'WF-7' };
/**
 * A current step that can be turned over and finished but not sent back. That combination gives
 * the four buttons the first test expects, with no "退回" among them.
 */
const INFO = {
  WorkflowId: 'WF-7', IsCurrentStep: true, IsProcessReader: false, State: 0, CanTurnDeal: true, IsCanSendback: false,
  IsNoNextStep: false, IsCanFinish: true, IsCanFinishUserDef: false, IsCanRevoke: false, IsExistUnfinishedAction: false, Actions: [],
};

/**
 * Mounts the real view over a fake host that answers loadFlowInfo with the given record. The
 * returned op finds a button by its exact text at the moment of the call and gives undefined when
 * there is none, so a click on a missing button does nothing and shows up in the expectation after
 * it.
 */
async function render(info: Record<string, unknown>) {
  const host = createFakeHost();
  serveByName(host, { 'flowManager/loadFlowInfo': { result: true, data: info } });
  const { wrapper: w, ...v } = mountView(FlowDetailMain, {}, {}, { host, url: 'pages/flow/flowDetailMain', id: 'flowDetailMain', param: ROW, attach: true });
  // The bar is computed from the loaded flow information, so its buttons exist only once the
  // answer has arrived and Vue has rendered again.
  await flushPromises();
  await settle(v.host);
  await flushPromises();
  return { ...v, w, op: (text: string) => w.findAll('.flow-op').find((b) => b.text() === text) };
}

describe('flowDetailMain operation bar', () => {
  it('a button opens its screen relative to pages/flow, with the step id as text and its path as view id', async () => {
    const { host, w, op } = await render(INFO);
    expect(w.findAll('.flow-op').map((b) => b.text())).toEqual(['转办', '抄送', '流转', '结束']);
    await op('转办')?.trigger('click');
    const opened = host.views.view('flowManage/workflow/turnDeal');
    expect(opened?.url).toBe('pages/flow/flowManage/workflow/turnDeal');
    expect(opened?.param).toEqual({ stepId: '12' });
    // The waiting dialog says "加载中..." while the screen loads.
    expect(host.dialogCalls.at(-1)).toMatchObject({ text: '加载中...' });
  });

  it('"结束" with an undone mandatory action: the alert, and the finish screen stays closed', async () => {
    // Actions must not be empty here: with an empty list the check answers with the other message,
    // the one that sends the user to a computer.
    const { host, op } = await render({ ...INFO, IsExistUnfinishedAction: true, Actions: [{ ActionId: 'A1', ActionName: '修改基本信息', ActionUrl: 'action/swEdit', MustProcess: true }] });
    await op('结束')?.trigger('click');
    await settle(host);
    expect(host.views.view('flowManage/workflow/finish')).toBeUndefined();
    expect(host.dialogCalls).toContainEqual(expect.objectContaining({ kind: 'alert', message: '您有必须处理的动作尚未完成，请先办理后再操作！' }));
  });

  it('"结束" with nothing undone opens the finish screen', async () => {
    const { host, op } = await render(INFO);
    await op('结束')?.trigger('click');
    expect(host.views.view('flowManage/workflow/finish')?.param).toEqual({ stepId: '12' });
  });

  it('the history button opens the step history with the flow id', async () => {
    const { host, w } = await render(INFO);
    await w.find('.flow-history-btn').trigger('click');
    // The id comes from the loaded information's WorkflowId, not from the row's LCBH, though both
    // hold WF-7 here.
    expect(host.views.view('flowManage/workflow/stepHistory')?.param).toEqual({ workflowId: 'WF-7' });
  });
});
