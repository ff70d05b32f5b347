// Joint processing from the step actions: started by the office, handed over by a joint handler, replied by the
// one it was handed to; then the office has the step back.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectToast } from './app';
import { shot } from './flowSteps';
import { backInTaskCentre, expectAlert, openTask, pickUsers, userId } from './flowOpsSteps';
import { openStepAction, openTrail, sideBySide, stepActions, trailShape } from './groupOpsSteps';
import { ui } from './selectors';
import { journeySuite } from './suite';

/**
 * One title serves all three users' turns, so the journey follows a single document from hand to
 * hand.
 */
const MONITORING = '全县重点排污单位自行监测质量专项检查的通知';

describe('joint processing', () => {
  const journey = journeySuite();
  const { standIn } = journey;
  // Gives the members of the newest logged request of a service, so an earlier one of the same
  // name does not matter. With none logged it gives undefined, and the toMatchObject checks on it
  // fail.
  const lastSent = async (service: string) => (await standIn.requests()).filter((r) => r.service === service).at(-1)?.members;
  // allTextContents does not wait for anything, so the tests read the screen's title first, which
  // does wait.
  const labels = (screen: ReturnType<Page['locator']>) => screen.locator(ui.groupOp.label).allTextContents();

  it('李娜 starts it with 王强; 王强 hands it over to 刘洋, who replies to 李娜; she has the step back', async () => {
    const { page } = journey.phone;
    await openTask(page, 'lina', MONITORING);
    const screen = await openStepAction(page, '发起会办', 'workflow/jointProcess');
    expect(await screen.locator(ui.bar.title).textContent()).toBe('发起会办');
    // Here 办理人 carries a star; the hand-over screen below shows it without one, yet both refuse to
    // send until a handler is chosen.
    expect(await labels(screen)).toEqual(['是否要汇总：', '汇总人：', '*办理人：', '协办人：', '抄送人员：', '意见类型：']);
    // The collector is filled in beforehand with the user who starts the joint processing, and
    // goes out below as opinionProcessor.
    expect(await screen.locator(`${ui.groupOp.collector} ${ui.op.names}`).textContent()).toBe('李娜');
    // "否" hides the collector row, "是" brings it back.
    const collect = screen.locator(`${ui.groupOp.radios('isCollect')} ${ui.groupOp.choice}`);
    // The row leaves and returns after the tap, so both states are waited for. Ending on "是"
    // matters, because the request below must carry isCollect '1' and the collector.
    await collect.filter({ hasText: '否' }).click();
    await expect.poll(() => screen.locator(ui.groupOp.collector).count()).toBe(0);
    await collect.filter({ hasText: '是' }).click();
    await screen.locator(ui.groupOp.collector).waitFor();

    await screen.locator(ui.op.send).click();
    await expectToast(page, '请选择办理人！');
    await screen.locator(`${ui.op.handlers} ${ui.op.choose}`).click();
    await pickUsers(page, 'selectProcessorUsers', ['王强']);
    await screen.locator(ui.op.opinion).fill('请监测站会办，意见报办公室汇总。');
    await shot(page, 'joint-start');
    // Empties the log after the refused attempt, so what lastSent finds can only come from the
    // send that follows.
    await standIn.clearRequests();
    await screen.locator(ui.op.send).click();
    await expectAlert(page, '操作结果', '发起会办成功！');
    const started = await lastSent('WORKFLOW_JOINT_PROCESS_ACTION');
    // Only the ending of selectSteps is fixed. An untouched signature is sent as an empty string,
    // not left out.
    expect(started).toMatchObject({ selectSteps: expect.stringMatching(/-HB$/), selectUsers: userId('wangqiang'), isCollect: '1', opinionProcessor: userId('lina'), signature: '' });
    // toMatchObject ignores extra members, so absence needs its own checks: helpers and readers
    // that were not picked are left out of the request altogether.
    expect(started).not.toHaveProperty('selectHelpers');
    expect(started).not.toHaveProperty('selectReaders');
    await backInTaskCentre(page, MONITORING);

    // 王强: his joint task offers the reply and the hand-over.
    await openTask(page, 'wangqiang', MONITORING);
    // The list of actions is read without waiting, so the first one must be there before the exact
    // comparison.
    await stepActions(page).first().waitFor();
    expect(await stepActions(page).allTextContents()).toEqual(['会办返回', '任务交办']);
    const hand = await openStepAction(page, '任务交办', 'workflow/jointProcessTransition');
    expect(await hand.locator(ui.bar.title).textContent()).toBe('任务交办');
    expect(await labels(hand)).toEqual(['办理人：', '协办人：', '抄送人员：', '意见类型：']);
    await hand.locator(ui.op.send).click();
    await expectToast(page, '请选择办理人！');
    await hand.locator(`${ui.op.handlers} ${ui.op.choose}`).click();
    await pickUsers(page, 'selectProcessorUsers', ['刘洋']);
    await hand.locator(ui.op.opinion).fill('请刘洋具体办理。');
    await hand.locator(ui.op.send).click();
    await expectAlert(page, '操作结果', '交办成功！');
    // The log is not cleared again; the hand-over has its own service name, so the start request
    // cannot be taken for it.
    expect(await lastSent('WORKFLOW_JOINT_PROCESS_TRANSITION_ACTION')).toMatchObject({ selectUsers: userId('liuyang'), opinion: '请刘洋具体办理。' });
    await backInTaskCentre(page, MONITORING);

    // 刘洋 replies to the collector, who is the one offered.
    await openTask(page, 'liuyang', MONITORING);
    // The action is called 会办返回 while the screen it opens is titled 任务返回; the two texts are
    // checked separately.
    const back = await openStepAction(page, '会办返回', 'workflow/jointProcessFeedback');
    expect(await back.locator(ui.bar.title).textContent()).toBe('任务返回');
    const offered = back.locator(`${ui.groupOp.feedbackUsers} ${ui.groupOp.choice}`);
    // 王强 handed the task over but is not offered: the reply goes to 李娜 alone. She is ticked
    // already, so the test sends without choosing anyone.
    expect(await offered.allTextContents()).toEqual(['李娜']);
    expect(await offered.locator('input').isChecked()).toBe(true);
    await back.locator(ui.op.opinion).fill('已按要求完成自行监测质量检查。');
    await shot(page, 'joint-reply');
    await back.locator(ui.op.send).click();
    await expectAlert(page, '操作结果', '返回成功！');
    expect(await lastSent('WORKFLOW_JOINT_PROCESS_FEEDBACK_ACTION')).toMatchObject({ feedbackUserId: userId('lina'), opinion: '已按要求完成自行监测质量检查。' });
    await backInTaskCentre(page, MONITORING);

    await openTask(page, 'lina', MONITORING);
    const history = await openTrail(page);
    // The joint processing is one stage: 刘洋 goes on below 王强, who handed it to him.
    expect((await trailShape(history)).slice(-3)).toEqual([['李娜'], ['王强', '刘洋'], ['李娜']]);
    const stages = history.locator(ui.trail.stage);
    // The joint stage is the last but one, since the step now back with 李娜 follows it. With five
    // stages this is nth(3).
    const joint = stages.nth((await stages.count()) - 2);
    expect(await joint.locator(ui.trail.tag).allTextContents()).toEqual(['会办']);
    // The states follow the order of the people: 王强 has handed over, 刘洋 has finished. The stage
    // bears a single 会办 tag for both.
    expect(await joint.locator(ui.trail.state).allTextContents()).toEqual(['已交办', '已办']);
    expect(await sideBySide(joint)).toBe(false);
    expect(await stages.last().locator(ui.trail.open).count()).toBe(1);
    await shot(page, 'joint-trail');
  });
});
