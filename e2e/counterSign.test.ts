// Counter-sign and endorsement from the step actions: started by one user, replied by the others (each signed in
// on the phone), after which the step comes back and the flow goes on.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectToast } from './app';
import { shot } from './flowSteps';
import { backInTaskCentre, expectAlert, openTask, pickUsers, userId } from './flowOpsSteps';
import { openStepAction, openTrail, sideBySide, trailShape } from './groupOpsSteps';
import { ui } from './selectors';
import { journeySuite } from './suite';

const PLAN = '大气污染防治工作方案》的通知';
/**
 * A different task from `PLAN`, so the two tests do not move the same flow.
 */
const FUNDS = '关于请求支持澄湾县工业园区环境基础设施建设资金的函';

describe('counter-sign and endorsement', () => {
  const journey = journeySuite();
  const { standIn } = journey;
  const lastSent = async (service: string) => (await standIn.requests()).filter((r) => r.service === service).at(-1)?.members;
  // Returns the values of all checked inputs of the field, so an expected array of one element
  // also proves that nothing else is checked. It searches the whole page and does not wait, so the
  // screen must already be open.
  const checked = (page: Page, field: string) => page.locator(`${ui.groupOp.radios(field)} input:checked`).evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value));

  /** Signs in as the user, replies to the task with the opinion from its step action, and is back in the task centre. */
  async function reply(page: Page, user: string, title: string, action: string, opinion: string) {
    await openTask(page, user, title);
    // Counter-sign and endorsement replies share this screen and differ only in the action that
    // opens it, so the texts checked below must hold for both.
    const screen = await openStepAction(page, action, 'workflow/feedback');
    expect(await screen.locator(ui.bar.title).textContent()).toBe('任务返回');
    expect(await screen.locator(ui.op.heading).textContent()).toBe('反馈意见');
    expect(await screen.locator(ui.op.opinion).getAttribute('placeholder')).toBe('请在此输入您的反馈意见...');
    await screen.locator(ui.op.opinion).fill(opinion);
    await screen.locator(ui.op.send).click();
    await expectAlert(page, '操作结果', '返回成功！');
    // Read after the success alert, when the request has certainly been logged. `isUpdate` travels
    // as the string "false", and the opinion goes in `opinion` while `countersignOpinion` stays
    // empty even for a counter-sign reply.
    expect(await lastSent('WORKFLOW_FEEDBACK_ACTION')).toMatchObject({ opinion, countersignOpinion: '', isUpdate: 'false' });
    await backInTaskCentre(page, title);
  }

  it('李娜 starts a parallel counter-sign; 王强 and 杨帆 reply; the step comes back to her and the trail shows the branches', async () => {
    const { page } = journey.phone;
    await openTask(page, 'lina', PLAN);
    const screen = await openStepAction(page, '发起会签', 'workflow/counterSign');
    expect(await screen.locator(ui.bar.title).textContent()).toBe('发起会签');
    expect(await screen.locator(`${ui.groupOp.label}`).allTextContents()).toEqual(['会签类型：', '意见汇总人：', '汇总形式：', '会签人员：', '意见类型：']);
    // The defaults of the pre-information: parallel, every signer, 李娜 herself collects.
    expect(await checked(page, 'type')).toEqual(['PARALLEL']);
    expect(await checked(page, 'activePoint')).toEqual(['ALL']);
    expect(await screen.locator(`${ui.groupOp.collector} ${ui.op.names}`).textContent()).toBe('李娜');
    // One opinion type is preselected. Which one is left open, and the request below is likewise
    // only required to carry some non-blank `opinionType`.
    expect(await screen.locator(`${ui.groupOp.types} input:checked`).count()).toBe(1);
    expect(await screen.locator(ui.groupOp.sms).count()).toBe(1);

    // The two toasts fix the order of the checks before sending: missing signers are reported
    // first, and a missing opinion only once signers are chosen.
    await screen.locator(ui.op.send).click();
    await expectToast(page, '请选择会签人员！');
    await screen.locator(`${ui.groupOp.signers} ${ui.op.choose}`).click();
    await pickUsers(page, 'selectCounterSignUsers', ['王强', '杨帆']);
    // The screen joins the names with 、 in the order picked, while the request below joins the
    // user ids with #.
    expect(await screen.locator(`${ui.groupOp.signers} ${ui.op.names}`).textContent()).toBe('王强、杨帆');
    await screen.locator(ui.op.send).click();
    await expectToast(page, '请填写处理意见！');
    await screen.locator(ui.op.opinion).fill('请监测站、环评科会签。');
    await shot(page, 'counter-sign');

    // A failed request keeps the screen and the input.
    await standIn.setFault('WORKFLOW_COUNTERSIGN_ACTION', '500', 1);
    await screen.locator(ui.op.send).click();
    await expectAlert(page, '操作结果', '会签发起失败!error');
    expect(await screen.locator(ui.op.opinion).inputValue()).toBe('请监测站、环评科会签。');

    // The failed attempt was logged under the same service. Clearing the log makes sure that
    // `lastSent` can only return the second, successful one.
    await standIn.clearRequests();
    await screen.locator(ui.op.send).click();
    await expectAlert(page, '操作结果', '会签发起成功！');
    expect(await lastSent('WORKFLOW_COUNTERSIGN_ACTION')).toEqual(expect.objectContaining({
      stepId: expect.stringMatching(/^BZ\d+$/), selectSteps: expect.stringMatching(/-HQ$/), selectUsers: `${userId('wangqiang')}#${userId('yangfan')}`,
      type: 'PARALLEL', status: 'WAIT', activePoint: 'ALL', opinionProcessor: userId('lina'), opinion: '请监测站、环评科会签。', opinionType: expect.stringMatching(/\S/),
      signature: '', sendMsg: '',
    }));
    await backInTaskCentre(page, PLAN);
    // The picker's layer must not be left behind once the flow screens have closed.
    expect(await page.locator('.zu-view[data-view-id="selectCounterSignUsers"]').count()).toBe(0);

    await reply(page, 'wangqiang', PLAN, '会签返回', '监测站无意见。');
    await reply(page, 'yangfan', PLAN, '会签返回', '环评科同意。');

    // Both have replied: 李娜 has the step back, with their opinions gathered.
    await openTask(page, 'lina', PLAN);
    const history = await openTrail(page);
    // One inner array for each stage of the trail. 李娜 stands there twice, before and after the
    // signers, and the two parallel signers share a single stage.
    expect(await trailShape(history)).toEqual([['林芳'], ['郭峰'], ['李娜'], ['王强', '杨帆'], ['李娜']]);
    // `nth` counts from zero, so 3 is the fourth stage, the one with both signers.
    const signing = history.locator(ui.trail.stage).nth(3);
    expect(await signing.locator(ui.trail.tag).allTextContents()).toEqual(['会签']);
    expect(await sideBySide(signing)).toBe(true);
    expect(await signing.locator(ui.trail.opinion).allTextContents()).toEqual(['监测站无意见。', '环评科同意。']);
    // The last stage carries the open mark: the step is back with 李娜 and not yet dealt with.
    expect(await history.locator(ui.trail.stage).last().locator(ui.trail.open).count()).toBe(1);
    await shot(page, 'counter-sign-trail');
  });

  it('陈建国 adds 周海燕 and waits; a signer refused by the stand-in keeps the screen; her reply gives him the step back', async () => {
    const { page } = journey.phone;
    await openTask(page, 'chenjianguo', FUNDS);
    const screen = await openStepAction(page, '任务加签', 'workflow/endorse');
    expect(await screen.locator(ui.bar.title).textContent()).toBe('任务加签');
    expect(await checked(page, 'status')).toEqual(['FINISH']);
    expect(await checked(page, 'activePoint')).toEqual(['ALL']);
    // Moves the choice away from the default FINISH; the request further down must therefore carry
    // WAIT.
    await screen.locator(`${ui.groupOp.radios('status')} ${ui.groupOp.choice}`, { hasText: '等待' }).click();

    // Himself first: the stand-in refuses, and says why.
    await screen.locator(`${ui.op.handlers} ${ui.op.choose}`).click();
    await pickUsers(page, 'selectProcessorUsers', ['陈建国']);
    await screen.locator(ui.op.opinion).fill('请周局长一并阅示。');
    await screen.locator(ui.op.send).click();
    await expectAlert(page, '操作结果', '加签失败!加签人员不能选择自己！');
    expect(await screen.locator(ui.op.opinion).inputValue()).toBe('请周局长一并阅示。');

    // Picks again after the refusal. The new choice must replace the first one: both the names on
    // the screen and `selectUsers` hold 周海燕 alone.
    await screen.locator(`${ui.op.handlers} ${ui.op.choose}`).click();
    await pickUsers(page, 'selectProcessorUsers', ['周海燕']);
    expect(await screen.locator(`${ui.op.handlers} ${ui.op.names}`).textContent()).toBe('周海燕');
    await shot(page, 'endorse');
    await screen.locator(ui.op.send).click();
    await expectAlert(page, '操作结果', '加签成功！');
    const sent = await lastSent('WORKFLOW_ENDORSE_ACTION');
    expect(sent).toMatchObject({ selectUsers: userId('zhouhaiyan'), status: 'WAIT', activePoint: 'ALL', opinion: '请周局长一并阅示。' });
    // `toMatchObject` ignores additional members, so the absence of readers needs a check of its
    // own.
    expect(sent).not.toHaveProperty('selectReaders');
    await backInTaskCentre(page, FUNDS);

    await reply(page, 'zhouhaiyan', FUNDS, '加签返回', '同意支持。');
    await openTask(page, 'chenjianguo', FUNDS);
    const history = await openTrail(page);
    const stages = history.locator(ui.trail.stage);
    // Only the last three stages are compared, so the steps before the endorsement may be any
    // number.
    expect((await trailShape(history)).slice(-3)).toEqual([['陈建国'], ['周海燕'], ['陈建国']]);
    // The last but one stage, counted from zero: with five stages this is `nth(3)`, the one of
    // 周海燕.
    expect(await stages.nth((await stages.count()) - 2).locator(ui.trail.tag).allTextContents()).toEqual(['加签']);
  });
});
