// Free-flow operations from the step actions: a supervised matter sent back to whoever passed it on, passed on
// by him to another handler, and finished by that one.
import { describe, expect, it } from 'vitest';
import { expectToast } from './app';
import { shot } from './flowSteps';
import { backInTaskCentre, expectAlert, openTask, pickUsers, userId } from './flowOpsSteps';
import { openStepAction, stepActions } from './groupOpsSteps';
import { shown, ui } from './selectors';
import { journeySuite } from './suite';

const DUST = '关于督办县城区建筑工地扬尘防控措施落实情况的事项';

describe('free flow', () => {
  const journey = journeySuite();
  const { standIn } = journey;
  // Takes the newest request of the service, since this journey never clears the record. The name
  // must match exactly, including a prefix such as "flowManager/", and the result is undefined
  // when there was no such request.
  const lastSent = async (service: string) => (await standIn.requests()).filter((r) => r.service === service).at(-1)?.members;

  // One matter travels through three users, so each part depends on the state the previous one
  // left behind and the order cannot change.
  it('王强 sends it back to 郭峰, 郭峰 passes it on to 黄磊, 黄磊 finishes it', async () => {
    const { page } = journey.phone;
    await openTask(page, 'wangqiang', DUST);
    // allTextContents() does not wait, so without this the list could be read while still empty.
    await stepActions(page).first().waitFor();
    expect(await stepActions(page).allTextContents()).toEqual(['自由流转', '自由退回', '自由办结']);
    const back = await openStepAction(page, '自由退回', 'freeflow/sendBack');
    expect(await back.locator(ui.bar.title).textContent()).toBe('任务退回');
    const previous = back.locator(ui.op.backUser);
    expect(await previous.allTextContents()).toEqual(['郭峰']);
    // The only candidate is already ticked, which is why the send below needs no choice first.
    expect(await previous.locator('input').isChecked()).toBe(true);
    await shot(page, 'free-send-back');
    await back.locator(ui.op.send).click();
    await expectAlert(page, '操作结果', '退回成功！');
    const sentBack = await lastSent('FREEFLOW_SENDBACK_ACTION');
    // Four members are set aside and the remaining names must be exactly these two, so an
    // additional member fails the test. Sorting makes the order of sending irrelevant.
    expect(sentBack && Object.keys(sentBack).filter((k) => !['service', 'sim', 'imei', 'phonetype'].includes(k)).sort()).toEqual(['nextProcessors', 'stepId']);
    expect(sentBack?.nextProcessors).toBe(userId('guofeng'));
    await backInTaskCentre(page, DUST);

    // 郭峰 has it back and passes it on.
    await openTask(page, 'guofeng', DUST);
    const pass = await openStepAction(page, '自由流转', 'freeflow/transition');
    expect(await pass.locator(ui.bar.title).textContent()).toBe('任务转交');
    expect(await pass.locator(ui.op.heading).textContent()).toBe('办理意见');
    // The signature agrees by default.
    expect(await pass.locator(ui.op.signature).textContent()).toContain('办理意见：');
    expect(await pass.locator(`${ui.op.signature} input`).first().isChecked()).toBe(true);
    // Sent with no handler chosen on purpose: the toast must appear and the screen stay open,
    // since the steps below go on filling in the same one.
    await pass.locator(ui.op.send).click();
    await expectToast(page, '请选择办理人！');
    await pass.locator(`${ui.op.handlers} ${ui.op.choose}`).click();
    await pickUsers(page, 'selectProcessorUsers', ['黄磊']);
    await pass.locator(`${ui.op.readers} ${ui.op.choose}`).click();
    await pickUsers(page, 'selectCopyReaderUsers', ['李娜', '王强']);
    // The screen joins the names with "、", whereas the request checked below joins the matching
    // user ids with a comma, in the same order.
    expect(await pass.locator(`${ui.op.readers} ${ui.op.names}`).textContent()).toBe('李娜、王强');
    await pass.locator(ui.op.opinion).fill('请执法中队现场核查。');
    await shot(page, 'free-transition');
    await pass.locator(ui.op.send).click();
    await expectAlert(page, '操作结果', '转交成功！');
    expect(await lastSent('flowManager/FREEFLOW_TRANSITION_ACTION')).toMatchObject({
      nextProcessors: userId('huanglei'), copyReaderUsers: `${userId('lina')},${userId('wangqiang')}`, signature: '1', opinion: '请执法中队现场核查。',
    });
    await backInTaskCentre(page, DUST);

    // 黄磊 finishes it; a failed request first keeps the screen.
    await openTask(page, 'huanglei', DUST);
    const finish = await openStepAction(page, '自由办结', 'freeflow/finish');
    expect(await finish.locator(ui.bar.title).textContent()).toBe('任务办结');
    // The empty opinion is tried before the fault is set, so this attempt cannot use up the single
    // failure meant for the next one.
    await finish.locator(ui.op.send).click();
    await expectToast(page, '请填写结束意见！');
    await finish.locator(ui.op.opinion).fill('已现场核查，整改到位。');
    // The count of 1 limits the fault to one answer, so the second send goes through without
    // clearing anything.
    await standIn.setFault('FREEFLOW_FINISH_ACTION', '500', 1);
    await finish.locator(ui.op.send).click();
    await expectToast(page, '结束失败。error');
    // The typed opinion must survive the failure, because the retry sends it without filling it in
    // again.
    expect(await finish.locator(ui.op.opinion).inputValue()).toBe('已现场核查，整改到位。');
    await finish.locator(ui.op.send).click();
    await expectToast(page, '结束成功');
    // No alert: the screen and the detail close at once.
    expect(await page.locator(ui.dialog.box).count()).toBe(0);
    await backInTaskCentre(page, DUST);
    await page.locator(shown('../flowManage/freeflow/finish')).waitFor({ state: 'detached' });
    // Being the newest record, this is the successful retry and not the failed attempt.
    const finished = await lastSent('FREEFLOW_FINISH_ACTION');
    expect(finished).toMatchObject({ signature: '1', opinion: '已现场核查，整改到位。' });
    expect(finished).not.toHaveProperty('processor');
  });
});
