// The opinion section as drawn on a screen: the quick-phrase picker fills the opinion, "管理" opens the phrase screen.
// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../../../host/fake';
import { sent, serveByName } from '../../../../testing/fakeServer';
import { mountView } from '../../../../testing/mountView';
import { settle } from '../../../../testing/viewServices';
import reader from './reader.vue';

/**
 * Serves the answers before mounting, so the screen's own load finds them, and flushes promises so
 * the phrases have arrived when a test starts clicking. `phrases` becomes `QuickStatements` of the
 * pre-information.
 */
async function mountReader(phrases: unknown[]) {
  const host = createFakeHost();
  serveByName(host, {
    'flowManager/loadWorkflowProBeforeInfo': { result: true, data: { WorkflowDefId: 'WD-SW', QuickStatements: phrases } },
    'flowManager/workflowReaderAction': { result: true },
  });
  const m = mountView(reader, {}, {}, { url: 'pages/flow/flowManage/workflow/reader', id: 'flowManage/workflow/reader', param: { stepId: 'S-9' }, host });
  await flushPromises();
  return m;
}

describe('reader screen', () => {
  it('a picked phrase replaces the whole opinion and closes the list', async () => {
    const { wrapper } = await mountReader([{ CodeId: 'K1', CodeValue: '已阅。' }, { CodeId: 'K2', CodeValue: '已阅，同意。' }]);
    expect(wrapper.find('.zu-bar-title').text()).toBe('来文已阅');
    expect(wrapper.find('.op-heading').text()).toBe('阅读意见');
    const text = wrapper.find('textarea');
    expect(text.attributes('placeholder')).toBe('请在此输入您的阅读意见...');
    // Text typed beforehand tells replacing from appending: after the pick the textarea holds
    // "已阅，同意。" alone, with nothing left of "我的意见".
    await text.setValue('我的意见');
    await wrapper.find('.op-phrase-link').trigger('click');
    expect(wrapper.findAll('.op-phrase').map((p) => p.text())).toEqual(['已阅。', '已阅，同意。']);
    await wrapper.findAll('.op-phrase')[1].trigger('click');
    expect((text.element as HTMLTextAreaElement).value).toBe('已阅，同意。');
    expect(wrapper.find('.op-phrases').exists()).toBe(false);
  });

  it('no phrases: the hint; "管理" opens the phrase screen with the flow definition; "取消" closes the list', async () => {
    const { wrapper, host } = await mountReader([]);
    await wrapper.find('.op-phrase-link').trigger('click');
    expect(wrapper.find('.op-phrase-none').text()).toBe('没有任何数据，请在【管理】中录入！');
    await wrapper.find('.op-phrase-manage').trigger('click');
    // "WD-SW" is the `WorkflowDefId` of the served pre-information, so this follows the id from
    // the load into the phrase screen's parameters.
    expect(host.views.view('pages/flow/flowManage/common/kjyjManage')?.param).toEqual({ flowDefId: 'WD-SW' });
    // Opening the phrase screen leaves the list open; its cancel entry can still be clicked here.
    await wrapper.find('.op-phrase-cancel').trigger('click');
    expect(wrapper.find('.op-phrases').exists()).toBe(false);
  });

  it('the send button sends once and stays pressed while the request is on its way', async () => {
    const { wrapper, host } = await mountReader([]);
    // Takes the promise's resolver once the request is made. Until then it is a no-op, so calling
    // it too early would leave the request pending.
    let answer: (v: unknown) => void = () => undefined;
    // Takes the place of the immediate answer from `mountReader`, holding the request open so the
    // button can be looked at in between.
    serveByName(host, { 'flowManager/workflowReaderAction': () => new Promise((r) => (answer = r)) });
    // Without an opinion the check in `send` stops before any request, and the button would have
    // nothing to wait for.
    await wrapper.find('textarea').setValue('已阅。');
    const button = wrapper.find('.op-send');
    await button.trigger('click');
    await flushPromises();
    expect(button.attributes('disabled')).toBeDefined();
    // Vue Test Utils does not dispatch events on a disabled element, so the disabled state is what
    // holds this second click back.
    await button.trigger('click');
    answer({ result: true });
    await flushPromises();
    await settle(host);
    expect(sent(host, 'flowManager/workflowReaderAction')).toHaveLength(1);
  });
});
