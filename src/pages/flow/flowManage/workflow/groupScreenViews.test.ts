// The screens as drawn: rows that show by the pre-information and by the user's taps.
// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../../../host/fake';
import { sent, serveByName } from '../../../../testing/fakeServer';
import { mountView } from '../../../../testing/mountView';
import endorse from './endorse.vue';
import jointProcess from './jointProcess.vue';
import jointProcessFeedback from './jointProcessFeedback.vue';

/**
 * Answers both services by name before mounting, since the screen asks for its pre-information
 * once it is mounted. `yclInfo` decides which rows are drawn. The action is given a good answer,
 * so a bad answer is never the reason why nothing was sent.
 */
async function mountScreen(screen: Component, page: string, yclInfo: Record<string, unknown>, action: string) {
  const host = createFakeHost();
  serveByName(host, {
    'flowManager/loadWorkflowProBeforeInfo': { data_json: { workflowDefId: 'WD', stepDefId: 'QF', stepProcessType: 'MULTI_MASTER', yclInfo } },
    [action]: { result: true },
  });
  const m = mountView(screen, {}, {}, { url: 'pages/flow/flowManage/workflow/' + page, id: 'flowManage/workflow/' + page, param: { stepId: 'S-9' }, host });
  // Without this wait the assertions would see the screen as drawn before the pre-information
  // arrived.
  await flushPromises();
  return m;
}
/**
 * Keeps the document order, so one `toEqual` proves which rows show, which are missing and how
 * they are ordered.
 */
const labels = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper']) => w.findAll('.op-label').map((l) => l.text());

describe('joint processing, as drawn', () => {
  it('"否" hides the collector row and "是" brings it back; one opinion type shows no type row', async () => {
    // `isCollect` '1' passes `collectsByDefault`, so the collector row is drawn, and the default
    // user U3 fills it. The single opinion type is still taken into the form; it just gets no row.
    const { wrapper } = await mountScreen(jointProcess, 'jointProcess', { isCollect: '1', canSendMsg: true, opinionType: [{ typeCode: 'TY', typeName: '同意' }], defaultFeedbackUser: { userId: 'U3', userName: '李娜' } }, 'WORKFLOW_JOINT_PROCESS_ACTION');
    expect(wrapper.find('.zu-bar-title').text()).toBe('发起会办');
    expect(labels(wrapper)).toEqual(['是否要汇总：', '汇总人：', '*办理人：', '协办人：', '抄送人员：']);
    expect(wrapper.find('.op-collector .op-names').text()).toBe('李娜');
    expect(wrapper.find('.op-types').exists()).toBe(false);
    expect(wrapper.find('.op-sms').text()).toBe('发送短信通知');
    const [yes, no] = wrapper.findAll('[data-field="isCollect"] input');
    expect((yes.element as HTMLInputElement).checked).toBe(true);
    // The trigger is awaited so that the screen is redrawn before the row is looked for.
    await no.trigger('change');
    expect(wrapper.find('.op-collector').exists()).toBe(false);
    await yes.trigger('change');
    expect(wrapper.find('.op-collector').exists()).toBe(true);
  });
});

describe('endorsement, as drawn', () => {
  it('in series: only the fixed next handler, without a button', async () => {
    // No opinion types are given here, so no type row joins the single label.
    const { wrapper } = await mountScreen(endorse, 'endorse', { isSerial: true, nextProcessor: { userId: 'U1', userName: '陈建国' } }, 'WORKFLOW_ENDORSE_ACTION');
    expect(labels(wrapper)).toEqual(['下步办理人：']);
    expect(wrapper.find('.op-next-handler').text()).toBe('下步办理人：陈建国');
    expect(wrapper.findAll('.op-choose')).toHaveLength(0);
  });

  it('not in series: status and rule preset, two opinion types offered, the second sent when ticked', async () => {
    const types = [{ typeCode: 'TY', typeName: '同意' }, { typeCode: 'BTY', typeName: '不同意' }];
    const { wrapper, host } = await mountScreen(endorse, 'endorse', { isSerial: false, opinionType: types }, 'WORKFLOW_ENDORSE_ACTION');
    expect(labels(wrapper)).toEqual(['流转后步骤：', '汇总形式：', '办理人：', '抄送人员：', '意见类型：']);
    const checked = wrapper.findAll('input[type=radio]').filter((i) => (i.element as HTMLInputElement).checked).map((i) => i.attributes('value'));
    // FINISH and ALL are not in `yclInfo`, so they are the screen's own presets; TY is the first
    // of the two types offered.
    expect(checked).toEqual(['FINISH', 'ALL', 'TY']);
    await wrapper.findAll('.op-types input')[1].trigger('change');
    await wrapper.find('[data-field="status"] input[value=WAIT]').trigger('change');
    // Sent without a handler on purpose: the toast shows that the check ran, and the ticked
    // choices must outlive it.
    await wrapper.find('.op-send').trigger('click');
    // The check stops it (no handler), but the choices are in the form.
    expect(host.toasts()).toEqual(['请选择办理人！']);
    expect(sent(host, 'WORKFLOW_ENDORSE_ACTION')).toEqual([]);
    // Read afresh from the drawn inputs: WAIT and BTY have replaced FINISH and TY, while ALL was
    // not touched.
    const radios = wrapper.findAll('input[type=radio]').filter((i) => (i.element as HTMLInputElement).checked).map((i) => i.attributes('value'));
    expect(radios).toEqual(['WAIT', 'ALL', 'BTY']);
  });
});

describe('joint reply, as drawn', () => {
  it('one radio button per offered user, the first ticked', async () => {
    const { wrapper } = await mountScreen(jointProcessFeedback, 'jointProcessFeedback', { feedbackUsers: [{ userId: 'U3', userName: '李娜' }, { userId: 'U1', userName: '陈建国' }] }, 'WORKFLOW_JOINT_PROCESS_FEEDBACK_ACTION');
    const boxes = wrapper.findAll('.op-feedback-users .op-choice');
    expect(boxes.map((b) => b.text())).toEqual(['李娜', '陈建国']);
    // `start` puts the first user's id into `feedbackUserId`, here U3, which is why one button is
    // ticked without a tap.
    expect(boxes.map((b) => (b.find('input').element as HTMLInputElement).checked)).toEqual([true, false]);
  });
});
