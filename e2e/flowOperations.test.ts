// Send back, finish, read, turn over and copy to readers, each moving the task in the stand-in.
import { describe, expect, it } from 'vitest';
import { expectToast } from './app';
import { DETAIL_VIEW, DONE_VIEW, openTaskCentre, rows, shot, TASK_VIEW, TODO_VIEW } from './flowSteps';
import { backInTaskCentre, detailButtons, expectAlert, findRow, openOperation, openTask, opView, pickUsers, userId } from './flowOpsSteps';
import { shown, ui } from './selectors';
import { journeySuite } from './suite';

/**
 * Two tests open this task as the same user and both need it in that user's to-do list, so neither
 * can start from what the other has done to it.
 */
const FUNDS = '关于请求支持澄湾县工业园区环境基础设施建设资金的函';
const PLAN = '关于印发《澄湾县突发环境事件应急预案》的通知';
const MONITORING = '全县重点排污单位自行监测质量专项检查的通知';

describe('operations', () => {
  const journey = journeySuite();
  const { standIn } = journey;
  // Returns every call of the service since the last clear. The tests clear right before the send
  // that should succeed, so the first entry is that send.
  const sentTo = async (service: string) => (await standIn.requests()).filter((r) => r.service === service).map((r) => r.members);

  it('send back: 陈建国 returns the letter to the previous handler, 李娜 has it again', async () => {
    const { page } = journey.phone;
    await openTask(page, 'chenjianguo', FUNDS);
    const screen = await openOperation(page, '退回', 'sendBack');
    expect(await screen.locator(ui.op.current).textContent()).toBe('领导批示');
    const options = await screen.locator(`${ui.op.backStep} option`).allTextContents();
    expect(options[0]).toBe('--请选择--');
    // Each option reads as the step with its handler in brackets, and the previous handler's step
    // comes last.
    expect(options.at(-1)).toBe('办公室拟办(李娜)');
    // The previous handler is already filled in before anything is chosen.
    expect(await screen.locator(`${ui.op.backUser} ${ui.op.names}`).textContent()).toBe('李娜');
    // Going back to the placeholder must empty the handler too, or a name would be left without a
    // step.
    await screen.locator(ui.op.backStep).selectOption({ label: '--请选择--' });
    expect(await screen.locator(`${ui.op.backUser} ${ui.op.names}`).textContent()).toBe('');
    // Step and opinion are both missing here, and the message names the step: it is checked first.
    // The opinion is asked for once a step is chosen.
    await screen.locator(ui.op.send).click();
    await expectToast(page, '请选择退回步骤！');
    await screen.locator(ui.op.backStep).selectOption({ label: '办公室拟办(李娜)' });
    await screen.locator(ui.op.send).click();
    await expectToast(page, '请填写退回意见！');
    await screen.locator(ui.op.opinion).fill('请补充园区污水处理厂的建设进度材料。');
    await shot(page, 'send-back');
    await standIn.clearRequests();
    await screen.locator(ui.op.send).click();
    await expectAlert(page, '操作结果', '退回成功！');
    const [sent] = await sentTo('flowManager/workflowSendBackAction');
    // The handler is shown by name but sent by user id. The step ids are only checked for not
    // being blank.
    expect(sent).toMatchObject({ BackStepIds: expect.stringMatching(/\S/), BackProcesser: userId('lina'), Opinion: '请补充园区污水处理厂的建设进度材料。' });
    await backInTaskCentre(page, FUNDS);

    await page.goto('/');
    await openTaskCentre(page, 'lina');
    await findRow(page, TODO_VIEW, FUNDS);
  });

  it('finish with signature: 陈建国 ends the flow disagreeing; it leaves his to-do list for the done list', async () => {
    const { page } = journey.phone;
    await openTask(page, 'chenjianguo', FUNDS);
    const screen = await openOperation(page, '结束', 'finish');
    const signature = screen.locator(ui.op.signature);
    expect(await signature.textContent()).toMatch(/^领导意见：\s*同意\s*不同意$/);
    // Agreeing is preset, so the test has to choose the other answer to see the signature change.
    expect(await signature.locator('input').first().isChecked()).toBe(true);
    await screen.locator(ui.op.send).click();
    await expectToast(page, '请填写结束意见！');
    // The full word is needed: "同意" is also part of "不同意" and would match both labels.
    await signature.locator('label', { hasText: '不同意' }).click();
    await screen.locator(ui.op.opinion).fill('资金另行安排，本件办结。');
    await shot(page, 'finish');
    await standIn.clearRequests();
    await screen.locator(ui.op.send).click();
    await expectAlert(page, '操作结果', '结束成功！');
    const [sent] = await sentTo('flowManager/workflowFinishAction');
    // Disagreeing is sent as '0'.
    expect(sent).toMatchObject({ Signature: '0', Opinion: '资金另行安排，本件办结。' });
    expect(sent).not.toHaveProperty('OpinionType');
    await backInTaskCentre(page, FUNDS);
    await page.locator(`${TASK_VIEW} ${ui.task.tab}`, { hasText: '已办任务' }).click();
    // Finding the task among the done ones shows that the flow moved for the user and that the
    // screen did not just close.
    await findRow(page, DONE_VIEW, FUNDS);
  });

  it('read: 王强 marks his copy read; the opinion is required', async () => {
    const { page } = journey.phone;
    await openTask(page, 'wangqiang', PLAN);
    // A reader gets this one button and none of those that move the flow.
    expect(await detailButtons(page)).toEqual(['已阅']);
    const screen = await openOperation(page, '已阅', 'reader');
    expect(await screen.locator(ui.bar.title).textContent()).toBe('来文已阅');
    await screen.locator(ui.op.send).click();
    await expectToast(page, '请填写阅读意见！');
    await screen.locator(ui.op.opinion).fill('已阅，监测站做好应急监测准备。');
    await standIn.clearRequests();
    await screen.locator(ui.op.send).click();
    await expectAlert(page, '操作结果', '已阅办结成功！');
    const [sent] = await sentTo('flowManager/workflowReaderAction');
    // The members sent along by the phone are taken out first; what is left must be exactly these
    // two, so anything extra fails.
    expect(Object.keys(sent).filter((k) => !['service', 'sim', 'imei', 'phonetype'].includes(k)).sort()).toEqual(['Opinion', 'StepId']);
    await backInTaskCentre(page, PLAN);
  });

  it('turn over: 杨帆 hands 科室承办 to 郭峰 chosen in the selector; 郭峰 has it', async () => {
    const { page } = journey.phone;
    await openTask(page, 'yangfan', PLAN);
    const screen = await openOperation(page, '转办', 'turnDeal');
    await screen.locator(ui.op.opinion).fill('请郭科长牵头办理。');
    // The opinion is already filled in, so the message can only be about the missing person.
    await screen.locator(ui.op.send).click();
    await expectToast(page, '请选择转办人！');
    await screen.locator(`${ui.op.turnUsers} ${ui.op.choose}`).click();
    // Without step parameters: departments and custom groups only.
    const selector = page.locator(shown('selectTurnDealUsers'));
    await selector.locator(ui.selector.user).first().waitFor();
    // The whole list of tabs is compared, so an extra tab would fail.
    expect(await selector.locator(ui.selector.tab).allTextContents()).toEqual(['部门人员', '自定义组']);
    // Radio buttons allow one person, as a turn-over has a single receiver; the copy below picks
    // two.
    expect(await selector.locator(`${ui.selector.box}`).first().getAttribute('type')).toBe('radio');
    await pickUsers(page, 'selectTurnDealUsers', ['郭峰']);
    expect(await screen.locator(`${ui.op.turnUsers} ${ui.op.names}`).textContent()).toBe('郭峰');
    await standIn.clearRequests();
    await screen.locator(ui.op.send).click();
    await expectAlert(page, '操作结果', '已转办成功！');
    expect((await sentTo('flowManager/workflowTurnDealAction'))[0]).toMatchObject({ Processer: userId('guofeng'), Opinion: '请郭科长牵头办理。' });
    await backInTaskCentre(page, PLAN);
    // Counted by its view id whether showing or not: the selector must be gone and not left under
    // another screen.
    expect(await page.locator('.zu-view[data-view-id="selectTurnDealUsers"]').count()).toBe(0);

    await page.goto('/');
    await openTaskCentre(page, 'guofeng');
    // The receiver's own list is the proof that the task changed hands.
    await findRow(page, TODO_VIEW, PLAN);
  });

  it('copy to readers: 李娜 copies to two readers; the detail stays open and the readers get reading tasks', async () => {
    const { page } = journey.phone;
    await openTask(page, 'lina', MONITORING);
    const screen = await openOperation(page, '抄送', 'copyReader');
    // Neither readers nor an opinion are given, and the message asks for the readers.
    await screen.locator(ui.op.send).click();
    await expectToast(page, '请选择抄送人员！');
    await screen.locator(`${ui.op.copyReaders} ${ui.op.choose}`).click();
    await pickUsers(page, 'selectCopyReaderUsers', ['王强', '黄磊']);
    // The names are joined with "、" on the screen, while the ids below go out joined with a comma,
    // in the same order of choice.
    expect(await screen.locator(`${ui.op.copyReaders} ${ui.op.names}`).textContent()).toBe('王强、黄磊');
    await standIn.clearRequests();
    // No opinion: it is optional here.
    await screen.locator(ui.op.send).click();
    // The title differs from the "操作结果" of the other operations, as this one does not end the
    // user's work on the task.
    await expectAlert(page, '提示', '抄送成功！');
    const [sent] = await sentTo('flowManager/workflowCopyReaderAction');
    expect(sent.CopyReaderUserId).toBe(`${userId('wangqiang')},${userId('huanglei')}`);
    // An opinion left empty is not sent at all, not even as an empty text.
    expect(sent).not.toHaveProperty('Opinion');
    // Only the operation screen closes. The other tests go back to the task centre here; this one
    // has to find the detail still open, with its bar.
    await page.locator(opView('copyReader')).waitFor({ state: 'detached' });
    expect(await page.locator(shown('flowDetailMain')).count()).toBe(1);
    expect(await detailButtons(page)).toContain('流转');
    // The task lists were not reloaded.
    expect((await standIn.requests()).some((r) => r.service === 'flowManager/queryUnderwayTaskList')).toBe(false);

    await page.goto('/');
    await openTaskCentre(page, 'huanglei');
    await findRow(page, TODO_VIEW, MONITORING);
    // Exactly one row, so the copy has not been handed out twice to the same reader.
    expect(await rows(page, TODO_VIEW, '').filter({ hasText: MONITORING }).count()).toBe(1);
    expect(await page.locator(DETAIL_VIEW).count()).toBe(0);
  });
});
