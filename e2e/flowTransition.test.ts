// Transition: a to-do task passed on to the next step's handler, who then finds it in the to-do list.
import { describe, expect, it } from 'vitest';
import { expectToast, pressDialog } from './app';
import { DETAIL_VIEW, noWaiting, openTaskCentre, rows, shot, TODO_VIEW } from './flowSteps';
import { backInTaskCentre, expectAlert, findRow, openOperation, openTask, pickUsers, userId } from './flowOpsSteps';
import { shown, ui } from './selectors';
import { journeySuite } from './suite';

/**
 * Three tests open this task as lina, and two of them pass it on, so each needs the data back in
 * its starting state.
 */
const MONITORING = '全县重点排污单位自行监测质量专项检查的通知';
const VOC = '重点行业挥发性有机物综合治理的通知';
const ACTION = 'flowManager/workflowTransitionAction';

describe('transition', () => {
  const journey = journeySuite();
  const { standIn } = journey;

  it('李娜 passes 拟办 on to 领导批示; 陈建国 finds it in his to-do list', async () => {
    const { page } = journey.phone;
    await openTask(page, 'lina', MONITORING);
    const screen = await openOperation(page, '流转', 'transition');
    await shot(page, 'transition-open');
    expect(await screen.locator(ui.op.current).textContent()).toBe('办公室拟办');
    expect(await screen.locator(ui.op.step).allTextContents()).toEqual(['领导批示', '科室承办']);
    // Choosing a step fills in its default handlers, so the names below are there without the
    // selector being opened.
    await screen.locator(ui.op.step, { hasText: '领导批示' }).click();
    expect(await screen.locator(`${ui.op.handlers} ${ui.op.names}`).textContent()).toBe('陈建国、周海燕');
    await screen.locator(ui.op.opinion).fill('拟请陈局长阅示。');
    await standIn.clearRequests();
    await screen.locator(ui.op.send).click();
    await expectAlert(page, '操作结果', '转交成功！');
    const sent = (await standIn.requests()).find((r) => r.service === 'flowManager/workflowTransitionAction');
    // toMatchObject fails on a missing member, so helpers and readers have to be sent as empty
    // strings even when none are chosen. NextStep just has to be non-blank.
    expect(sent?.members).toMatchObject({ NextStep: expect.stringMatching(/\S/), SelectUsers: userId('chenjianguo'), Opinion: '拟请陈局长阅示。', SelectHelpers: '', SelectReaders: '' });
    await backInTaskCentre(page, MONITORING);
    await page.locator(shown('flowManage/workflow/transition')).waitFor({ state: 'detached' });

    // Loads the app anew before the next user signs in, so no layer of lina's session is left
    // over; the detail count below confirms it.
    await page.goto('/');
    await openTaskCentre(page, 'chenjianguo');
    await findRow(page, TODO_VIEW, MONITORING);
    // findRow returns the first match, so the count is what rules out a second copy of the task.
    expect(await rows(page, TODO_VIEW, '').filter({ hasText: MONITORING }).count()).toBe(1);
    expect(await page.locator(DETAIL_VIEW).count()).toBe(0);
    await noWaiting(page);
  });

  it('other handlers from the selector: 科室承办 to 王强 and 杨帆, searched in the department tab', async () => {
    const { page } = journey.phone;
    await openTask(page, 'lina', MONITORING);
    const screen = await openOperation(page, '流转', 'transition');
    await screen.locator(ui.op.step, { hasText: '科室承办' }).click();
    await screen.locator(`${ui.op.handlers} ${ui.op.choose}`).click();
    // The selector's id continues after "selectUsers_" with a part that differs by step, so it is
    // found by its beginning.
    await pickUsers(page, 'selectUsers_', ['王强', '杨帆'], '部门人员');
    await shot(page, 'transition-picked');
    expect(await screen.locator(`${ui.op.handlers} ${ui.op.names}`).textContent()).toBe('王强、杨帆');
    await standIn.clearRequests();
    await screen.locator(ui.op.send).click();
    await expectAlert(page, '操作结果', '转交成功！');
    const sent = (await standIn.requests()).find((r) => r.service === 'flowManager/workflowTransitionAction');
    // The ids are joined by "#" in the order in which the people were picked, the same order as
    // the names on the screen.
    expect(sent?.members.SelectUsers).toBe(`${userId('wangqiang')}#${userId('yangfan')}`);
    await backInTaskCentre(page, MONITORING);
    // The selector went with the screen.
    expect(await page.locator('.zu-view[data-view-id^="selectUsers_"]').count()).toBe(0);
  });

  it('a branching transition: 陈建国 signs 领导签发 over to 编号用印 and 相关科室会稿, their handlers joined by "@"', async () => {
    const { page } = journey.phone;
    await openTask(page, 'chenjianguo', VOC);
    const screen = await openOperation(page, '流转', 'transition');
    expect(await screen.locator(ui.op.step).allTextContents()).toEqual(['编号用印', '相关科室会稿']);
    // Checkboxes, because this transition can go to several steps at once.
    expect(await screen.locator(`${ui.op.step} input`).first().getAttribute('type')).toBe('checkbox');
    // The signature row takes agree by default.
    expect(await screen.locator(ui.op.signature).textContent()).toContain('签发意见：');
    expect(await screen.locator(`${ui.op.signature} input`).first().isChecked()).toBe(true);
    // Ticked in this order: 相关科室会稿 first.
    await screen.locator(ui.op.step, { hasText: '相关科室会稿' }).click();
    await screen.locator(ui.op.step, { hasText: '编号用印' }).click();
    // The handler rows follow the order of ticking, not the order of the step list, where 编号用印
    // comes first.
    expect(await screen.locator(`${ui.op.stepHandlers} .op-label`).allTextContents()).toEqual(['[相关科室会稿]办理人：', '[编号用印]办理人：']);
    // The reviewing sections: only 王强 and 杨帆 of the default heads.
    await screen.locator(`${ui.op.stepHandlers} ${ui.op.choose}`).first().click();
    await pickUsers(page, 'stepUsers_', ['王强', '杨帆'], '部门人员');
    // The pick changes the first row alone; 编号用印 keeps its default handler 赵敏.
    expect(await screen.locator(`${ui.op.stepHandlers} ${ui.op.names}`).allTextContents()).toEqual(['王强、杨帆', '赵敏']);
    await shot(page, 'transition-branching');
    await standIn.clearRequests();
    await screen.locator(ui.op.send).click();
    await expectAlert(page, '操作结果', '转交成功！');
    const sent = (await standIn.requests()).find((r) => r.service === ACTION);
    expect(sent?.members.NextStep).toMatch(/^FW-HQ#FW-BH$/);
    // "#" separates people within a step and "@" separates the steps, in the same order as
    // NextStep: 王强 and 杨帆 belong to FW-HQ, 赵敏 to FW-BH. If the two orders differed, handlers would
    // be sent to the wrong step.
    expect(sent?.members.SelectUsers).toBe(`${userId('wangqiang')}#${userId('yangfan')}@${userId('zhaomin')}`);
    // The row was left at its default, so this is the value sent for agree.
    expect(sent?.members.Signature).toBe('1');
    await backInTaskCentre(page, VOC);

    await page.goto('/');
    await openTaskCentre(page, 'zhaomin');
    // The lookup is itself the check: its poll times out when the row is missing and no further
    // rows load.
    await findRow(page, TODO_VIEW, VOC);
  });

  // One screen goes through a missing step, a failed request and a refusal by the server, and has
  // to stay usable after each.
  it('a failed request and a refusal keep the screen and what was entered; a double tap sends once', async () => {
    const { page } = journey.phone;
    await openTask(page, 'lina', MONITORING);
    const screen = await openOperation(page, '流转', 'transition');
    await screen.locator(ui.op.send).click();
    await expectToast(page, '请选择下一步骤！');
    await screen.locator(ui.op.step, { hasText: '领导批示' }).click();
    await screen.locator(ui.op.opinion).fill('拟请陈局长阅示。');

    // Limited to one request, so that the next send gets past the fault and meets the server's own
    // refusal.
    await standIn.setFault(ACTION, '500', 1);
    await screen.locator(ui.op.send).click();
    await expectAlert(page, '操作结果', '转交失败！error');
    expect(await screen.locator(ui.op.opinion).inputValue()).toBe('拟请陈局长阅示。');

    // Meanwhile the task was handled elsewhere: the server refuses.
    const step = standIn.app.standInDb
      .prepare("SELECT s.id FROM wf_step s JOIN wf_instance i ON i.id = s.instance_id WHERE i.title LIKE ? AND s.state IN (0, 8)")
      .get('%' + MONITORING) as { id: string };
    // Changed directly in the database while the screen is open, so the screen still offers a step
    // that the server no longer accepts.
    standIn.app.standInDb.prepare('UPDATE wf_step SET state = 2 WHERE id = ?').run(step.id);
    await standIn.clearRequests();
    // Two clicks in quick succession; the second has to be ignored while the first request is
    // under way, hence the single request counted below.
    await screen.locator(ui.op.send).dblclick();
    await page.locator(ui.dialog.box).waitFor();
    // The reason comes from the server and is not fixed here, it just must not be blank.
    // expectAlert compares the whole text, so the alert is checked and dismissed by hand.
    expect(await page.locator(ui.dialog.text).textContent()).toMatch(/^转交失败！\S+/);
    await pressDialog(page, '确定');
    expect((await standIn.requests()).filter((r) => r.service === ACTION)).toHaveLength(1);
    expect(await screen.locator(`${ui.op.handlers} ${ui.op.names}`).textContent()).toBe('陈建国、周海燕');
    // The detail layer still lies beneath, so the refusal has not led back to the task centre.
    expect(await page.locator(DETAIL_VIEW).count()).toBe(1);
  });
});
